/** Build-time environment record (development build). */
export const AppConfig = {
  production: false,
  environment: 'DEV',
};
