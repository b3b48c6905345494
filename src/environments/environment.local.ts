/** Build-time environment record (default, local build). */
export const AppConfig = {
  production: false,
  environment: 'LOCAL',
};
