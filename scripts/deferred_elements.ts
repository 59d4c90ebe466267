// Build plugin: the toolkit's React module defines some elements as it loads, so
// their code would ship in the first script whether a first screen uses them or
// not. For the elements named here it gets a definition that does nothing, and the
// app's own wrapper (src/widget/ionic_lazy/) defines the element when a screen that
// uses it loads; the tab elements, which the app does not use, are never defined
// (the lint rule refuses the toolkit's tabs).

import type { Plugin } from 'vite';

const UNUSED = 'nothing: the app draws no tabs';

/** Element module → what defines it. */
export const DEFERRED_ELEMENTS: Record<string, string> = {
  '@ionic/core/components/ion-modal.js': 'src/widget/ionic_lazy/modal.tsx',
  '@ionic/core/components/ion-popover.js': 'src/widget/ionic_lazy/popover.tsx',
  '@ionic/core/components/ion-back-button.js': 'src/widget/ionic_lazy/back_button.tsx',
  '@ionic/core/components/ion-nav.js': 'src/widget/ionic_lazy/nav.ts',
  '@ionic/core/components/ion-tabs.js': UNUSED,
  '@ionic/core/components/ion-tab-bar.js': UNUSED,
  '@ionic/core/components/ion-tab-button.js': UNUSED,
};

const PREFIX = '\0deferred-element:';
const TOOLKIT_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/;

export function deferredElements(): Plugin {
  return {
    name: 'torvik:deferred-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && TOOLKIT_REACT.test(importer) && source in DEFERRED_ELEMENTS) return PREFIX + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return { code: `// Defined by ${DEFERRED_ELEMENTS[id.slice(PREFIX.length)]}.\nexport function defineCustomElement() {}\n`, moduleSideEffects: false };
    },
  };
}
