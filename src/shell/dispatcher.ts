import { createCarousel } from './carousel';
import { translateDocument } from './initTranslate';
import { measure } from './measure';
import { state, trans } from './state';

export type Builder = (page: HTMLElement) => void;

/** What a route's arrival runs after the history step and the translation pass. */
export interface RouteSteps {
  builder: Builder;
  /** A second translation pass labels the buttons the builder made. */
  retranslate?: boolean;
  /** 'backward': re-create the carousel on backward arrivals; 'always': create it on every arrival. */
  carousel?: 'backward' | 'always';
}

/** Route name → steps. Subsystems fill it at start-up. */
const routeSteps = new Map<string, RouteSteps>();

export function registerRoute(name: string, steps: RouteSteps): void {
  routeSteps.set(name, steps);
}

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

function carouselFor(page: HTMLElement): void {
  const container = page.querySelector<HTMLElement>('.swiper');
  if (!container) return;
  void createCarousel({ page, container, pagination: page.querySelector<HTMLElement>('.swiper-pagination') });
}

/** The page-arriving handler: history, translation pass, then the route's own steps. */
export function dispatchArrival({ el, direction, routeName }: Arrival): void {
  const started = performance.now();
  stepHistory(direction);
  translateDocument(trans());
  const steps = routeName === undefined ? undefined : routeSteps.get(routeName);
  if (steps) {
    steps.builder(el);
    // The rest of the document was translated a moment ago; only the builder's new labels need it.
    if (steps.retranslate) translateDocument(trans(), el);
    if (steps.carousel === 'always' || (steps.carousel === 'backward' && direction === 'backward'))
      carouselFor(el);
  }
  measure(`dispatch:${routeName ?? '404'}`, started);
}
