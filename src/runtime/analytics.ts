import { callAndroid, hasIOSHandler, onPlatform, postMessageModel } from './bridge/bridge';
import { mobLogText } from './bridge/messages';

/**
 * Page analytics: status 1 reports entering the screen under its analytics name, any other
 * status leaving it. On iOS it is sent only when the WebKit bridge exists.
 */
export function buryingPoint_onPage(status: number, name: string, win: Window = window): void {
  const entering = status === 1;
  onPlatform(
    {
      android: () => callAndroid(entering ? 'onPageStart' : 'onPageEnd', [name], win),
      ios: () => {
        if (hasIOSHandler('CommonModel', win))
          postMessageModel('CommonModel', 'local', entering ? 'onPageStart' : 'onPageEnd', name, win);
      },
    },
    win,
  );
}

/** Behaviour log: a code with an id (the empty text when there is none). */
export function buryingPoint(code: string | number, id?: string | number | null, win: Window = window): void {
  const idText = id === undefined || id === null ? '' : String(id);
  onPlatform(
    {
      android: () => callAndroid('writeLog', [code, idText], win),
      ios: () => postMessageModel('CommonModel', 'local', 'behLog', `${code},${idText}`, win),
    },
    win,
  );
}

/** Mobile-analytics event: the id as given (a number stays a JSON number), `functionId` or the empty text. */
export function buryingPoint2(
  id: string | number,
  functionId?: string | number | null,
  win: Window = window,
): void {
  const text = mobLogText(id, functionId === undefined || functionId === null ? '' : String(functionId));
  onPlatform(
    {
      android: () => callAndroid('writeMobLog', [text], win),
      ios: () => postMessageModel('CommonModel', 'local', 'umeng', text, win),
    },
    win,
  );
}
