// Test environment for unit and component tests.

// The toast and the alert are defined on first use, through an import that a test's
// last toast may start just as the test ends: loaded with the environment, they never
// load after it has gone.
await Promise.all([import('@ionic/core/components/ion-toast.js'), import('@ionic/core/components/ion-alert.js')]);

export {};
