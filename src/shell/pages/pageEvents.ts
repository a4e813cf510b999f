/*
 * Connects the router's page events to the shell: a page is prepared when created, dispatched and
 * scrolled back before it comes in, focused and counted once it is in, and its owned things end
 * when it is removed. The first three steps share a guard that reports an error together with the
 * step and the route.
 */
import { readStored } from '../../platform';
import { endPage, focusHeading, markHeading, navigationEnded, reportError, runPageHandlers } from '../base';
import { dialogHoldsFocus } from '../dialogs';
import { highlightLanguage } from '../i18n';
import { LANGUAGE_KEY } from '../language';
import { type Direction, dispatchArrival, getApp, keepScrollPositions, markAccordions } from '../navigation';
import { labelBackLinks } from './backLinkLabel';

interface F7Page {
  el: HTMLElement;
  name?: string;
  direction?: string;
  route?: { route?: { name?: string }; name?: string };
}

/**
 * Any other value becomes undefined, which the scroll memory takes as no step in the history and
 * leaves its positions alone.
 */
const directionOf = (page: F7Page): Direction =>
  page.direction === 'forward' || page.direction === 'backward' ? page.direction : undefined;

const routeNameOf = (page: F7Page): string | undefined => page.route?.route?.name ?? page.route?.name;

/** The shell's page-event handlers, registered once. Errors are logged and never stall the router. */
export function registerPageEvents(): void {
  const app = getApp();
  let started = false;
  const restoreScroll = keepScrollPositions(document);
  const guarded =
    (what: string, fn: (page: F7Page) => void) =>
    (raw: unknown): void => {
      const page = raw as F7Page;
      try {
        fn(page);
      } catch (error) {
        reportError(`${what} ${routeNameOf(page) ?? page.name ?? 'page'}`, error);
      }
    };
  app.on(
    'pageInit',
    guarded('page created', (page) => {
      void readStored(LANGUAGE_KEY).then((code) => highlightLanguage(code ?? 'en', { colour: '#fff' }));
      labelBackLinks(page.el);
      markHeading(page.el);
      markAccordions(page.el);
      runPageHandlers('created', page.name, page.el, directionOf(page));
    }),
  );
  app.on(
    'pageBeforeIn',
    guarded('page arriving', (page) => {
      // The dispatch must come first: it steps the history, whose length restoreScroll then reads
      // as this page's depth.
      dispatchArrival({ el: page.el, direction: directionOf(page), routeName: routeNameOf(page) });
      restoreScroll(page.el, directionOf(page));
    }),
  );
  app.on(
    'pageAfterIn',
    guarded('page arrived', (page) => {
      runPageHandlers('arrived', page.name, page.el, directionOf(page));
      // The start leaves focus alone; an open menu or player keeps it and hands it on when it closes.
      if (started && !dialogHoldsFocus()) focusHeading(page.el);
      // Set only after the handlers and the focus check, so if one of them throws on the first
      // arrival, the next still counts as the start.
      started = true;
      // Lets tests and benchmarks wait for an arrival without timers.
      const root = document.documentElement.dataset;
      root.route = routeNameOf(page) ?? '404';
      // A missing count reads as 0, so the first arrival writes "1" and the second "2".
      root.arrivals = String(Number(root.arrivals ?? '0') + 1);
      navigationEnded(page.el);
    }),
  );
  app.on('pageBeforeRemove', (page: { el: HTMLElement }) => endPage(page.el));
}
