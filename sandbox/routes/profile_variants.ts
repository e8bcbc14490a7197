/**
 * Profile variants for the profile screen's tests: a user's profile without its completion
 * status, with dates that cannot be read, or with an electronic identity verification.
 */
import { CONTROL, HttpFailure, type Route } from '../router';
import { profileStore, refreshStatus } from './profile_store';

export const profileVariants = ['full', 'no-status', 'bad-date', 'verified'] as const;
export type ProfileVariant = (typeof profileVariants)[number];

export const profileVariantRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL}/profile-variant`,
    // Variants work on the stored profile itself, so what one call changes stays for later reads
    // and later calls. The missing status is the exception: it is set anew by each accepted call,
    // on for 'no-status' and off for the other three.
    handle(request, { state }) {
      const body = request.json() as { refreshToken?: unknown; variant?: unknown } | null;
      const token = body?.refreshToken;
      const variant = body?.variant;
      if (typeof token !== 'string' || token === '') throw new HttpFailure(400, { error: 'refreshToken missing' });
      // The cast merely satisfies the type checker; the list lookup is the real test, and a
      // missing variant fails it too.
      if (!profileVariants.includes(variant as ProfileVariant)) {
        throw new HttpFailure(400, { error: `variant must be one of ${profileVariants.join(', ')}` });
      }
      const user = profileStore(state).user(token);
      const profile = user.profile;
      user.withoutStatus = variant === 'no-status';
      if (variant === 'bad-date') {
        const experiences = (profile.experiences as Record<string, unknown>[] | undefined) ?? [];
        // A profile without experiences is left as it is, since there is no first entry to spoil.
        if (experiences[0]) experiences[0].fromdate = 'sometime in 2019';
        const educations = (profile.educations as Record<string, unknown>[] | undefined) ?? [];
        // This one has the shape of a date but month 13 and day 45, while the text above lacks
        // even the shape.
        if (educations[0]) educations[0].todate = '2014-13-45';
        // a link that only a careless server would keep
        const links = (profile.links as Record<string, unknown>[] | undefined) ?? [];
        links.push({ id: profileStore(state).id(), title: 'Script', url: 'javascript:alert(1)' });
      }
      if (variant === 'verified') profile.verification = { id: 1, name: profile.name, ssn: '040394-2389', phone: '+3545551234' };
      // Runs last, after the profile and the flag have taken their new values.
      refreshStatus(user);
      return { status: 200, body: { profile } };
    },
  },
];
