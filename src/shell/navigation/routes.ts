interface RouteEntry<Name extends string = string> {
  /** Begins and ends with "/"; the catch-all is "(.*)". */
  path: string;
  /** Template path without extension; `index` is the main document. */
  template: string;
  /** Absent only on the catch-all. */
  name?: Name;
}

const named = <const Name extends string>(path: string, template: string, name: Name) => ({
  path,
  template,
  name,
});

/** The named routes, matched in order. */
const NAMED = [
  named('/', 'index', 'home'),
  named('/sitesCategory/', 'pages/sitesCategory', 'sitesCategory'),
  named('/sites/', 'pages/sites', 'sites'),
  named('/site/', 'pages/site', 'site'),
  named('/audiosite/', 'pages/audiosite', 'audiosite'),
  named('/siteCastle/', 'pages/siteCastle', 'siteCastle'),
  named('/siteCastleAudio/', 'pages/siteCastleAudio', 'siteCastleAudio'),
  named('/tombs/', 'pages/tombs', 'tombs'),
  named('/tombsAudio/', 'pages/tombsAudio', 'tombsAudio'),
  named('/tomb/', 'pages/tomb', 'tomb'),
  named('/paths/', 'pages/paths', 'paths'),
  named('/trails/', 'pages/trails', 'trails'),
  named('/trail/', 'pages/trail', 'trail'),
  named('/audioToursMosaics/', 'pages/audioToursMosaics', 'audioToursMosaics'),
  named('/dionysosmosaics/', 'pages/dionysosmosaics', 'dionysosmosaics'),
  named('/mosaics/', 'pages/siteMosaics', 'mosaics'),
  named('/video/', 'pages/video', 'video'),
  named('/i360/', 'pages/i360', 'i360'),
  named('/tips/', 'pages/tips', 'tips'),
  named('/siteImages/', 'pages/siteImages', 'siteImages'),
  named('/mosaicsImages/', 'pages/mosaicsImages', 'mosaicsImages'),
  named('/trailImages/', 'pages/trailImages', 'trailImages'),
  named('/audiotourCategory/', 'pages/audiotourCategory', 'audiotourCategory'),
  named('/audiotours/', 'pages/audiotours', 'audiotours'),
  named('/offline/', 'pages/offline', 'offline'),
  named('/search/', 'pages/search', 'search'),
] as const;

export type RouteName = (typeof NAMED)[number]['name'];

/** Matched in order; the catch-all stands last. */
export const routes: readonly RouteEntry<RouteName>[] = [...NAMED, { path: '(.*)', template: 'pages/404' }];

export const routeNames: readonly RouteName[] = NAMED.map((r) => r.name);

/** The route a template opens by; unknown templates and the main document open the front page. */
export function routeNameForTemplate(source: string): RouteName {
  if (source === 'index') return 'home';
  return NAMED.find((r) => r.template === `pages/${source}`)?.name ?? 'home';
}

export function templateUrl(entry: RouteEntry): string {
  return `./${entry.template}.html`;
}
