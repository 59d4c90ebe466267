// The survey's title and description, with the choice to take it or skip it.

import { AssetsData } from '../../constants/assets_data';
import { navigationKey } from '../../globals';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { OutlinedBorderButton } from '../../widget/buttons';
import { TitledPage } from '../../widget/titled_page';
import type { SurveyArgs } from './survey_screen';
import './survey.css';

/**
 * Both choices act on the provider handed in by the caller. Taking the survey passes that same
 * object on to 'SurveyScreen', so the answers and page number outlive either screen; skipping only
 * pops this page and leaves the survey on offer.
 */
export function SurveyIntroScreen({ args }: { args: SurveyArgs }) {
  const p = useNotifier(args.provider);
  // Undefined until a load has delivered a survey, when none is offered, and again after a
  // successful submit. The titled page is still drawn then, but with no text and no buttons in it.
  const s = p.survey;
  return (
    <TitledPage title="" testId="survey-intro" padded={false}>
      {s && (
        <div className="survey-intro">
          <AssetImage path={AssetsData.survey1} width={220} height={180} fit="contain" />
          <h2 className="survey-intro-title">{s.title ?? ''}</h2>
          <p className="survey-intro-description">{s.description ?? ''}</p>
          <button type="button" className="survey-intro-button" data-testid="survey-skip" onClick={() => navigationKey.pop()}>
            <OutlinedBorderButton text="SKIP" borderColor="var(--torvik-color-brand)" height={50} />
          </button>
          <button type="button" className="survey-intro-button" data-testid="survey-take" onClick={() => navigationKey.push('SurveyScreen', { provider: args.provider })}>
            <BTN text="TAKE THE SURVEY" />
          </button>
        </div>
      )}
    </TitledPage>
  );
}

export default SurveyIntroScreen;
