import { RouteNames, type RouteName } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { ModalDeclarations } from '@/presentation/widgets/overlays/modal_declarations';
import { registerScreens } from './screens';

/** Card modals that the modal host shows by their declaration. */
const hostModalNames: readonly string[] = Object.values(ModalDeclarations).map((declaration) => declaration.name);

/** Names that the app's alerts carry (for analytics and the web address); the alert host shows them, not a screen. */
const alertNames: readonly RouteName[] = [
  RouteNames.alertPrompt,
  RouteNames.generalAlert,
  RouteNames.archiveApplication,
  RouteNames.withdrawApplication,
  RouteNames.respondToInterview,
  RouteNames.videoInterviewPermissionAlert,
  RouteNames.jobApplicationReminder,
];

describe('the screen registry', () => {
  beforeAll(() => registerScreens());

  it('has a screen for every route name but the root, the host’s card modals and the alerts', () => {
    const routes = Object.values(RouteNames).filter(
      (name) => name !== RouteNames.root && !alertNames.includes(name) && !hostModalNames.includes(name),
    );
    expect(routes.filter((name) => screenRegistry.get(name) === undefined)).toEqual([]);
  });

  it('registers no screen under an alert’s name, so an alert is never opened as a page', () => {
    expect(alertNames.filter((name) => screenRegistry.get(name) !== undefined)).toEqual([]);
  });
});
