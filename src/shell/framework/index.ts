export { Framework7 } from './framework';
export {
  initPreloader,
  routerPageEl,
  routerUrl,
  setModalAnimation,
  setPageAnimation,
  templateCache,
  wrapTemplateRequest,
} from './framework7Internals';
