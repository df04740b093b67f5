// Browser twin of appConfig.ts: the web build carries no app configuration at run time, so the
// version comes from the app's configuration file as it was when the build was made. Browser
// push has no project id.
import appJson from '../../../app.json';

export function buildVersion(): string {
  const version: unknown = appJson.expo?.version;
  return typeof version === 'string' && version !== '' ? version : '0.0.0';
}

export function pushProjectId(): string | null {
  return null;
}
