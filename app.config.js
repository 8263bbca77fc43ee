// The app configuration is app.json; this adds what comes from the build's settings.
//
// EXPO_PUBLIC_EAS_PROJECT_ID: the EAS project that push tokens are issued for. Without it the app
// runs, but registers no push token (the setup reports that no project id is configured).
// An Android release stops here when an address setting is not an absolute https URL
// (scripts/release-addresses.js).
const { checkReleaseAddresses } = require('./scripts/release-addresses');

module.exports = ({ config }) => {
  checkReleaseAddresses();
  const projectId = process.env.EXPO_PUBLIC_EAS_PROJECT_ID?.trim();
  if (!projectId) return config;
  return { ...config, extra: { ...config.extra, eas: { ...config.extra?.eas, projectId } } };
};
