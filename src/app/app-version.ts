import { version } from '../../package.json';

/** The application's version, fixed from the package metadata at build time. */
export const APP_VERSION: string = version;
