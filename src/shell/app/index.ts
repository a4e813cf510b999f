export { handleBackButton } from './lifecycle';
export { type NetworkNeed, sayNeedsNetwork } from './networkNotice';
export { startApp, whenStarted } from './startApp';
