import { AppConfig } from '@/config/app_config';
import { getSettings } from '@/config/settings';

/** The user API of a host: the host followed by "/api". */
export function userApi(host: string): string {
  return `${host}/api`;
}

/** The courses API of a host. */
export function coursesApi(host: string): string {
  return `${host}/api/v1/courses-public`;
}

/** Development builds talk to the local sandbox in every region. */
export function isSandboxed(): boolean {
  return AppConfig.flavor === 'dev';
}

export function sandboxUserApi(): string {
  return `${getSettings().sandboxUrl}/api`;
}

export function sandboxCoursesApi(): string {
  return `${getSettings().sandboxUrl}/courses-api`;
}
