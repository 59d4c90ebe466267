/** The one channel of the app's local notifications. */
export const CHANNEL = {
  id: 'torvik-hub',
  name: 'torvik-hub-notifications',
  description: 'Notification channel for Torvik Hub applicaiton.',
} as const;
