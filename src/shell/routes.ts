export interface RouteEntry {
  /** Begins and ends with "/"; the catch-all is "(.*)". */
  path: string;
  /** Template path without extension; `index` is the main document. */
  template: string;
  /** Absent only on the catch-all. */
  name?: string;
}

const route = (path: string, template: string, name?: string): RouteEntry =>
  name === undefined ? { path, template } : { path, template, name };

/** Matched in order; the catch-all stands last. */
export const routes: readonly RouteEntry[] = [
  route('/', 'index', 'home'),
  route('/sitesCategory/', 'pages/sitesCategory', 'sitesCategory'),
  route('/sites/', 'pages/sites', 'sites'),
  route('/site/', 'pages/site', 'site'),
  route('/audiosite/', 'pages/audiosite', 'audiosite'),
  route('/siteCastle/', 'pages/siteCastle', 'siteCastle'),
  route('/siteCastleAudio/', 'pages/siteCastleAudio', 'siteCastleAudio'),
  route('/tombs/', 'pages/tombs', 'tombs'),
  route('/tombsAudio/', 'pages/tombsAudio', 'tombsAudio'),
  route('/tomb/', 'pages/tomb', 'tomb'),
  route('/paths/', 'pages/paths', 'paths'),
  route('/trails/', 'pages/trails', 'trails'),
  route('/trail/', 'pages/trail', 'trail'),
  route('/audioToursMosaics/', 'pages/audioToursMosaics', 'audioToursMosaics'),
  route('/dionysosmosaics/', 'pages/dionysosmosaics', 'dionysosmosaics'),
  route('/mosaics/', 'pages/siteMosaics', 'mosaics'),
  route('/video/', 'pages/video', 'video'),
  route('/i360/', 'pages/i360', 'i360'),
  route('/tips/', 'pages/tips', 'tips'),
  route('/siteImages/', 'pages/siteImages', 'siteImages'),
  route('/mosaicsImages/', 'pages/mosaicsImages', 'mosaicsImages'),
  route('/trailImages/', 'pages/trailImages', 'trailImages'),
  route('/audiotourCategory/', 'pages/audiotourCategory', 'audiotourCategory'),
  route('/audiotours/', 'pages/audiotours', 'audiotours'),
  route('/offline/', 'pages/offline', 'offline'),
  route('(.*)', 'pages/404'),
];

/** The route a template opens by; unknown templates and the main document open the front page. */
export function routeNameForTemplate(source: string): string {
  if (source === 'index') return 'home';
  return routes.find((r) => r.template === `pages/${source}`)?.name ?? 'home';
}

export function templateUrl(entry: RouteEntry): string {
  return `./${entry.template}.html`;
}
