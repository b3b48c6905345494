/** Build-time environment record (production build). */
export const AppConfig = {
  production: true,
  environment: 'PROD',
};
