/** Every route of the profile area: the profile and its parts, skills, verification and announcements. */
import type { Route } from '../router';
import { announcementsRoutes } from './announcements';
import { profileRoutes } from './profile';
import { skillsRoutes } from './skills';
import { verifyRoutes } from './verify';

export const profileAreaRoutes: Route[] = [...profileRoutes, ...skillsRoutes, ...verifyRoutes, ...announcementsRoutes];
