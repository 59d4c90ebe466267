// The app tour: seven elements of the main screen and of the home tab's app bar,
// one at a time highlighted on a dimmed screen, with a card that names the element
// and a curved arrow from the card to it. It starts by itself until the dealer has
// finished or skipped it once ("tourDone"), and from the side menu at any time.

import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ChangeNotifier, useNotifier } from '../../utils/notifier';
import { prefs } from '../../services/storage';
import { logger } from '../../services/logger';
import { whenUncovered } from '../../services/splash_cover';
import { AppTheme } from '../../constants/app_theme';
import { GlobalKey, anchorPoint, arrowLayer, ArrowSvg, useMarked, type Anchor, type ArrowStyle, type Box } from './arrow_layer';
import '../main_home.css';

export const TOUR_DONE_KEY = 'tourDone';

export interface TourStep {
  title: string;
  description: string;
  key: GlobalKey;
}

export interface TourTarget {
  identify: string;
  keyTarget: GlobalKey;
  /** Where the card sits: below the element (top of the screen) or above it (bottom bar). */
  align: 'bottom' | 'top';
  padding: number;
  step: number;
}

/** Where each step's arrow leaves the card and meets the element, and how it curves. */
const ARROWS: Array<{ from: Anchor; to: Anchor; colour: 'button' | 'primary'; bow: number; turnsRight: boolean }> = [
  { from: 'topCenter', to: 'centerRight', colour: 'button', bow: 0.2, turnsRight: true },
  { from: 'bottomCenter', to: 'topRight', colour: 'primary', bow: 0.2, turnsRight: true },
  { from: 'bottomCenter', to: 'topCenter', colour: 'primary', bow: -0.4, turnsRight: false },
  { from: 'bottomCenter', to: 'topLeft', colour: 'primary', bow: 0.2, turnsRight: false },
  { from: 'bottomCenter', to: 'topCenter', colour: 'primary', bow: -0.1, turnsRight: true },
  { from: 'topCenter', to: 'centerLeft', colour: 'button', bow: 0.2, turnsRight: false },
  { from: 'topCenter', to: 'centerLeft', colour: 'button', bow: 0.2, turnsRight: false },
];

function arrowStyle(step: number): ArrowStyle {
  const a = ARROWS[step];
  const theme = AppTheme.lightTheme;
  return { color: a.colour === 'button' ? theme.buttonTheme.colorScheme.primary : theme.primaryColor, bow: a.bow, turnsRight: a.turnsRight };
}

/** The running tour: not shown (undefined) or shown at step 0 to 6. */
export class TourController extends ChangeNotifier {
  step?: number;

  constructor(readonly targets: TourTarget[]) {
    super();
  }

  get isShown(): boolean {
    return this.step !== undefined;
  }

  /** Bumped whenever the screen that asked for the tour goes away. */
  generation = 0;

  show(): void {
    if (this.isShown) return;
    this.step = 0;
    mountOverlay();
    this.notifyListeners();
  }

  next(): void {
    if (this.step === undefined) return;
    if (this.step >= this.targets.length - 1) return this.end();
    this.step++;
    this.notifyListeners();
  }

  skip(): void {
    this.end();
  }

  /** Takes the tour away without marking it finished (its screen went away). */
  dismiss(): void {
    this.generation++;
    if (this.step === undefined) return;
    this.step = undefined;
    this.notifyListeners();
  }

  private end(): void {
    if (this.step === undefined) return;
    this.step = undefined;
    // Not waited for; a failure only means the tour starts again next time.
    void prefs.set(TOUR_DONE_KEY, 'true').catch((e: unknown) => logger.w('tour flag not stored', String(e)));
    this.notifyListeners();
  }
}

export class TourHelper {
  static readonly humburgerKey = new GlobalKey('humburgerKey');
  static readonly ordersTabBtnKey = new GlobalKey('ordersTabBtnKey');
  static readonly createOrderFabKey = new GlobalKey('createOrderFabKey');
  static readonly claimsTabBtnKey = new GlobalKey('claimsTabBtnKey');
  static readonly warrantyTabBtnKey = new GlobalKey('warrantyTabBtnKey');
  static readonly cartAppBarActionKey = new GlobalKey('cartAppBarActionKey');
  static readonly notificationAppBarActionKey = new GlobalKey('notificationAppBarActionKey');

  static readonly targetContents: TourStep[] = [
    { title: 'Menu', description: 'Click here to open the drawer', key: TourHelper.humburgerKey },
    { title: 'Orders', description: 'Click here to check status of your orders', key: TourHelper.ordersTabBtnKey },
    { title: 'Create Order', description: 'Click here to place a new order', key: TourHelper.createOrderFabKey },
    { title: 'Claims', description: 'Click here to create a new claim', key: TourHelper.claimsTabBtnKey },
    { title: 'Warranty', description: 'Click here to add new warranty', key: TourHelper.warrantyTabBtnKey },
    { title: 'Cart', description: 'Click here to complete your orders', key: TourHelper.cartAppBarActionKey },
    { title: 'Notification', description: 'Click here to view new notifications', key: TourHelper.notificationAppBarActionKey },
  ];

  static readonly targets: TourTarget[] = TourHelper.targetContents.map((c, i) => ({
    identify: `Target ${i}`,
    keyTarget: c.key,
    align: i === 0 || i === 5 || i === 6 ? 'bottom' : 'top',
    padding: 50,
    step: i,
  }));

  /** The one tour overlay of the app. */
  static readonly tutorial = new TourController(TourHelper.targets);

  /**
   * Shows the tour unless it was finished (once the start's splash has gone); with
   * force, at once whatever the flag. Returns at once.
   */
  static showTutorial(_context?: unknown, opts: { force?: boolean } = {}): void {
    const gen = TourHelper.tutorial.generation;
    Promise.all([prefs.get(TOUR_DONE_KEY), whenUncovered()])
      .then(([v]) => {
        if (v !== 'true' && gen === TourHelper.tutorial.generation) TourHelper.tutorial.show();
      })
      .catch((e: unknown) => logger.w('tour flag unreadable', String(e)));
    if (opts.force) TourHelper.tutorial.show();
  }
}

// ---- drawing ----

export interface TourCardProps {
  title: string;
  description: string;
  onSkip: () => void;
  onNext: () => void;
  index: number;
}

/** The card of one step; it is marked in the arrow layer under its index. */
export function TourCardWidget({ title, description, onSkip, onNext, index }: TourCardProps) {
  const ref = useMarked<HTMLDivElement>(undefined, String(index));
  return (
    <div className="tour-card" ref={ref} data-testid="tour-card" data-step={index}>
      <div className="tour-card-text">
        <div className="tour-card-title">{title}</div>
        <div className="tour-card-description">{description}</div>
      </div>
      <div style={{ height: 16 }} />
      <div className="tour-card-bar">
        <button type="button" className="tour-skip" data-testid="tour-skip" onClick={onSkip}>
          Skip
        </button>
        <button type="button" className="tour-next" data-testid="tour-next" onClick={onNext}>
          Next
        </button>
        <div style={{ width: 16 }} />
      </div>
    </div>
  );
}

const toBox = (r: DOMRect): Box => ({ left: r.left, top: r.top, width: r.width, height: r.height });

/** Follows the element's place on screen while the step is shown. */
function useBoxOf(find: () => HTMLElement | undefined, active: boolean): Box | undefined {
  const [box, setBox] = useState<Box | undefined>();
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let last = '';
    const tick = () => {
      const el = find();
      const b = el ? toBox(el.getBoundingClientRect()) : undefined;
      const sig = b ? `${b.left},${b.top},${b.width},${b.height}` : '';
      if (sig !== last) {
        last = sig;
        setBox(b);
      }
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [find, active]);
  return box;
}

const GROW = 10;

function TourOverlay() {
  const tour = useNotifier(TourHelper.tutorial);
  const step = tour.step;
  const shown = step !== undefined;
  const content = shown ? TourHelper.targetContents[step] : undefined;
  const target = shown ? TourHelper.targets[step] : undefined;
  const [findTarget, findCard] = useFinders(step);
  const box = useBoxOf(findTarget, shown);
  const cardBox = useBoxOf(findCard, shown);
  if (!shown || !content || !target) return null;

  const vh = window.innerHeight;
  const hole = box && { left: box.left - GROW, top: box.top - GROW, width: box.width + 2 * GROW, height: box.height + 2 * GROW };
  const cardStyle: CSSProperties = { left: target.padding, right: target.padding };
  if (hole && target.align === 'bottom') cardStyle.top = hole.top + hole.height + target.padding;
  else if (hole) cardStyle.bottom = vh - hole.top + target.padding;
  else cardStyle.top = vh / 3;
  const a = ARROWS[step];

  return (
    <div className="tour-overlay" data-testid="tour-overlay" data-step={step}>
      {/* Catches every touch outside the highlight. */}
      <div className="tour-blocker" />
      {hole ? (
        <div
          className="tour-highlight"
          data-testid="tour-highlight"
          style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
          onClick={() => tour.next()}
        />
      ) : (
        <div className="tour-dim" />
      )}
      <div className="tour-card-host" style={cardStyle}>
        <TourCardWidget title={content.title} description={content.description} index={step} onSkip={() => tour.skip()} onNext={() => tour.next()} />
      </div>
      {box && cardBox ? <ArrowSvg start={anchorPoint(cardBox, a.from)} end={anchorPoint(box, a.to)} style={arrowStyle(step)} /> : null}
    </div>
  );
}

/** The step's element (by its key, else by its arrow id) and its card. */
function useFinders(step: number | undefined): [() => HTMLElement | undefined, () => HTMLElement | undefined] {
  const [f] = useState(() => new Map<number, [() => HTMLElement | undefined, () => HTMLElement | undefined]>());
  const s = step ?? -1;
  if (!f.has(s)) {
    const c = TourHelper.targetContents[s];
    f.set(s, [() => (c ? (c.key.current ?? arrowLayer.element(c.title)) : undefined), () => arrowLayer.element(String(s))]);
  }
  return f.get(s)!;
}

let root: Root | undefined;

function mountOverlay(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'tour-root';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<TourOverlay />);
}
