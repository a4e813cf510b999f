export { connectionType } from './connectionType';
export { onDeviceEvent, whenDeviceReady } from './deviceEvents';
export { exitApp } from './exitApp';
export { isIOS } from './isIOS';
export { isNative } from './isNative';
export { readStored, writeStored } from './keyValueStore';
export { openExternal } from './openExternal';
export { cancelledNatively, type SharedPlace, shareNatively } from './shareNatively';
