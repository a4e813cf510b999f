import { measure, state, trans } from '../base';
import { translateDocument } from '../i18n';
import { createCarousel } from '../ui';
import { type RouteName, routeNames } from './routes';

type Builder = (page: HTMLElement) => void;

/** What a route's arrival runs after the history step and the translation pass. */
export interface RouteSteps {
  /** Fills the page; screens that only show translated texts have none. */
  builder?: Builder;
  /** A second translation pass labels the buttons the builder made. */
  retranslate?: boolean;
  /**
   * 'unlessForward': create the carousel on backward arrivals and reloads (forward arrivals get theirs
   * once the page has arrived); 'always': create it on every arrival.
   */
  carousel?: 'unlessForward' | 'always';
}

/** Route name → steps. Subsystems fill it at start-up; every named route has an entry. */
const routeSteps = new Map<RouteName, RouteSteps>();

export function registerRoute(name: RouteName, steps: RouteSteps): void {
  routeSteps.set(name, steps);
}

/** Named routes no subsystem has registered. */
export function unownedRoutes(): RouteName[] {
  return routeNames.filter((name) => !routeSteps.has(name));
}

/** Undefined: a reload of the current page. */
export type Direction = 'forward' | 'backward' | undefined;

export interface Arrival {
  el: HTMLElement;
  direction: Direction;
  routeName: string | undefined;
}

/** Keeps siteIdHistory one element per page of the router's history. */
export function stepHistory(direction: Direction): void {
  if (direction === 'forward') {
    state.siteIdHistory.push(state.siteId);
  } else if (direction === 'backward') {
    if (state.siteIdHistory.length > 1) state.siteIdHistory.pop();
    state.siteId = state.siteIdHistory[state.siteIdHistory.length - 1] ?? 0;
  }
}

/** Whether this arrival creates the page's carousel. */
export function createsCarousel(steps: RouteSteps, direction: Direction): boolean {
  return steps.carousel === 'always' || (steps.carousel === 'unlessForward' && direction !== 'forward');
}

function carouselFor(page: HTMLElement): void {
  const container = page.querySelector<HTMLElement>('.swiper');
  if (!container) return;
  void createCarousel({ page, container, pagination: page.querySelector<HTMLElement>('.swiper-pagination') });
}

const stepsOf = (routeName: string | undefined): RouteSteps | undefined =>
  routeName === undefined ? undefined : routeSteps.get(routeName as RouteName);

type ArrivalListener = (arrival: Arrival) => void;
const arrivalListeners: ArrivalListener[] = [];

/** Runs after every arrival's own steps, when the page is built (the address layer follows screens so). */
export function onArrival(listener: ArrivalListener): void {
  arrivalListeners.push(listener);
}

/** The page-arriving handler: history, translation pass, then the route's own steps. */
export function dispatchArrival({ el, direction, routeName }: Arrival): void {
  const started = performance.now();
  stepHistory(direction);
  translateDocument(trans());
  const steps = stepsOf(routeName);
  if (steps?.builder) {
    steps.builder(el);
    // The rest of the document was translated a moment ago; only the builder's new labels need it.
    if (steps.retranslate) translateDocument(trans(), el);
  }
  if (steps && createsCarousel(steps, direction)) carouselFor(el);
  for (const listener of arrivalListeners) listener({ el, direction, routeName });
  measure(`dispatch:${routeName ?? '404'}`, started);
}
