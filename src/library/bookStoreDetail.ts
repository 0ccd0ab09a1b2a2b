/*
 * The store book page: the older book detail that the native shell opens by address. A page without the
 * view library: one module object finds the page's static elements and writes into them, as text only.
 * Its failure rules are its own: only the token probe's 401 asks to sign in again, on Android; every other
 * failure leaves the page as it is. Requests go one after another, and a tap's requests finish before the
 * next tap is handled.
 */
import { path, pageAddress } from '@/runtime/address';
import { buryingPoint } from '@/runtime/analytics';
import { isRecord } from '@/runtime/answers';
import {
  callAndroid,
  goPage,
  refreshBookShelfIndex,
  registerCallbacks,
  reLogin,
  setTitleBar,
} from '@/runtime/bridge/bridge';
import { installDoubleTapGuard } from '@/runtime/doubleTapGuard';
import { displayText as text } from '@/runtime/filters';
import { createHttpClient, type Exchange, type HttpClient, type Method } from '@/runtime/http';
import { pageLocation } from '@/runtime/location';
import { currentPlatform } from '@/runtime/platform';
import { decode } from '@/runtime/query';
import type { ResponseEnvelope } from '@/runtime/records';
import { bookUrls, fileStoreUrl } from '@/runtime/services';
import addPicture from '@/assets/library/store-add.svg';
import addedPicture from '@/assets/library/store-added.svg';
import collectPicture from '@/assets/library/store-collect.svg';
import collectedPicture from '@/assets/library/store-collected.svg';
import studentCover from '@/assets/library/store-cover-stu.svg';
import teacherCover from '@/assets/library/store-cover-tea.svg';
import abstractArrow from '@/assets/library/fold-arrow.svg';
import catalogArrow from '@/assets/library/row-arrow.svg';
import type { BookDetails, BookState, EventOf } from './records';
import './bookStoreDetail.css';

/** The query values the page reads, each as it stands in the address; absent when the key is missing. */
export interface StoreQuery {
  bookId?: string;
  Authorization?: string;
  identity?: string;
  fromPage?: string;
}

/** An abstract this long or longer is folded to its first `FOLDED` units. */
const FOLD_FROM = 61;
const FOLDED = 90;
const ELLIPSIS = '...';
const GUARD_MS = 500;
const ON = 'is-on';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The page's own query reading: parts split at "&", each key the text before its first "=" and its value
 * the text up to a second "=", nothing decoded.
 */
export function readQuery(search: string): StoreQuery {
  const out: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    const [key, value] = part.split('=');
    if (value !== undefined) out[key] = value;
  }
  const { bookId, Authorization, identity, fromPage } = out;
  return { bookId, Authorization, identity, fromPage };
}

/** A raw query value as a path segment or address value takes it: decoded here, encoded by the helper. */
const decoded = (raw: string | undefined): string | undefined =>
  raw === undefined ? undefined : decode(raw);

/** The `data.event` of a successful answer, else undefined. */
function eventOf<T>(answer: Exchange<ResponseEnvelope<EventOf<T>>>): Partial<T> | undefined {
  const body = answer.body;
  if (!isRecord(body) || body.code !== 200 || !isRecord(body.data)) return undefined;
  const event = (body.data as Record<string, unknown>).event;
  return isRecord(event) ? (event as Partial<T>) : undefined;
}

/** HTTP 2xx with the envelope's code 200. */
const succeeded = (answer: Exchange<unknown>): boolean => isRecord(answer.body) && answer.body.code === 200;

/** The last path segment without its extension: "index" for the page itself. */
function pageFile(pathname: string): string {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

function find<T extends Element>(doc: Document, selector: string): T {
  const el = doc.querySelector<T>(selector);
  if (!el) throw new Error(`the page has no ${selector}`);
  return el;
}

/** Replaces an element's children (without `replaceChildren`, which the oldest supported web views lack). */
function fill(parent: Element, children: Node[]): void {
  parent.textContent = '';
  for (const child of children) parent.appendChild(child);
}

export function createReaderDetail(win: Window = window) {
  const doc = win.document;
  const el = {
    cover: find<HTMLImageElement>(doc, '.store-book__cover'),
    name: find<HTMLElement>(doc, '.store-book__name'),
    author: find<HTMLElement>(doc, '.store-book__author'),
    tags: find<HTMLElement>(doc, '.store-book__tags'),
    abstract: find<HTMLElement>(doc, '.store-book__abstract'),
    abstractText: find<HTMLElement>(doc, '.store-book__abstract-text'),
    arrow: find<HTMLImageElement>(doc, '.store-book__abstract-arrow'),
    catalog: find<HTMLElement>(doc, '.store-book__catalog'),
    shelf: find<HTMLButtonElement>(doc, '.store-book__shelf'),
    collectButton: find<HTMLButtonElement>(doc, '.store-book__collect'),
  };

  let query: StoreQuery = {};
  let client: HttpClient = createHttpClient('book', win, { leave401: true });
  // Taps wait for the one before them: its requests finish before the next is handled.
  let taps: Promise<void> = Promise.resolve();

  const app = () => bookUrls(win).ip;
  const send = <T>(method: Method, url: string, json?: unknown): Promise<Exchange<T>> =>
    client.exchange<T>(method, url, {
      json,
      // A DELETE carries the JSON type too, as the services expect of this page.
      headers: method === 'GET' ? undefined : { 'Content-Type': JSON_TYPE },
    });
  const bookDetails = () =>
    send<ResponseEnvelope<EventOf<BookDetails>>>(
      'GET',
      `${app()}${path`/rest/vezudovoroz/getBookDetails/${decoded(query.bookId)}`}`,
    );
  const bookState = () =>
    send<ResponseEnvelope<EventOf<BookState>>>(
      'GET',
      `${app()}${path`/rest/vezudovoroz/getBookDetailsAction/${decoded(query.bookId)}`}`,
    );

  function setButton(button: HTMLButtonElement, label: string, picture: string, on: boolean): void {
    button.querySelector('span')!.textContent = label;
    button.querySelector('img')!.src = picture;
    button.classList.toggle(ON, on);
  }

  function onTap(button: HTMLElement, work: () => Promise<void>): void {
    button.addEventListener('click', () => {
      taps = taps.then(work, work);
    });
  }

  function drawCover(coverUrl: string): void {
    const fallback = query.identity === 'tea' ? teacherCover : studentCover;
    if (!coverUrl) {
      el.cover.src = fallback;
      return;
    }
    el.cover.addEventListener('error', () => (el.cover.src = fallback), { once: true });
    el.cover.src = fileStoreUrl(coverUrl, win);
  }

  function setAbstract(whole: string): void {
    const fold = () => `${whole.slice(0, FOLDED)}${ELLIPSIS}`;
    const folds = whole.length >= FOLD_FROM;
    el.abstractText.textContent = folds ? fold() : whole;
    el.arrow.src = abstractArrow;
    el.arrow.hidden = !folds;
    el.abstract.addEventListener('click', () => {
      // Judged by what is shown now: an abstract of 61 to 93 units unfolds once and then stays whole.
      const longer = (el.abstractText.textContent ?? '').length > FOLDED + ELLIPSIS.length;
      el.abstractText.textContent = longer ? fold() : whole;
      el.arrow.style.transform = `rotate(${longer ? 0 : 180}deg)`;
    });
  }

  function setCatalog(): void {
    const label = doc.createElement('span');
    label.textContent = '目录';
    const arrow = doc.createElement('img');
    arrow.src = catalogArrow;
    arrow.alt = '';
    fill(el.catalog, [label, arrow]);
    el.catalog.addEventListener('click', () =>
      goPage(
        pageAddress('catalog.html', [
          ['bookId', decoded(query.bookId)],
          ['Authorization', decoded(query.Authorization)],
          ['fromPage', '0'],
        ]),
        win,
      ),
    );
  }

  async function addToShelf(): Promise<void> {
    const answer = await send('POST', `${app()}/rest/vezudovoroz/singleBookSync`, { bookId: query.bookId });
    if (!succeeded(answer)) return;
    reader.addbooked();
    refreshBookShelfIndex(win);
  }

  async function toggleCollection(): Promise<void> {
    const state = eventOf<BookState>(await bookState());
    if (!state) return;
    if (state.collection === true) {
      const answer = await send(
        'DELETE',
        `${app()}${path`/rest/vezudovoroz/deleteBookCollections/${text(state.collectionId)}`}`,
      );
      if (succeeded(answer)) reader.collect();
      return;
    }
    buryingPoint('1013', query.bookId ?? null, win);
    const answer = await send('POST', `${app()}/rest/vezudovoroz/collectBook`, { bookInfoId: query.bookId });
    if (succeeded(answer)) reader.collected();
  }

  function back(): void {
    if (query.fromPage === '1') {
      if (currentPlatform(win).isAndroid) callAndroid('back', [], win);
    } else pageLocation(win).back();
  }

  const reader = {
    /** The start: each step finishes before the next begins. */
    async init(): Promise<void> {
      reader.gatSearchData();
      await reader.gatBookData();
      await reader.tabChange();
      reader.navDataSet();
      await reader.tokenInvalid();
      reader.preventSlipping();
    },
    gatSearchData(): StoreQuery {
      query = readQuery(win.location.search);
      client = createHttpClient('book', win, { leave401: true });
      client.withCredentials = true;
      client.setAuthorization(query.Authorization);
      return query;
    },
    async gatBookData(): Promise<void> {
      const book = eventOf<BookDetails>(await bookDetails());
      if (!book) return;
      drawCover(text(book.coverUrl));
      el.name.textContent = text(book.bookName);
      el.author.textContent = text(book.author);
      const classes = Array.isArray(book.bookClassList) ? book.bookClassList : [];
      fill(
        el.tags,
        classes.map((c: unknown) => {
          const tag = doc.createElement('span');
          tag.className = 'store-book__tag';
          tag.textContent = isRecord(c) ? text(c.name) : '';
          return tag;
        }),
      );
      setAbstract(text(book.contentAbstract));
      setCatalog();
    },
    async tabChange(): Promise<void> {
      reader.addbook();
      reader.collect();
      const state = eventOf<BookState>(await bookState());
      if (state?.bookShelfStatus === true) reader.addbooked();
      else if (state) onTap(el.shelf, addToShelf);
      // Whatever the state: each tap asks the server first.
      onTap(el.collectButton, toggleCollection);
    },
    addbook: () => setButton(el.shelf, '加入书架', addPicture, false),
    addbooked: () => setButton(el.shelf, '已加入书架', addedPicture, true),
    collect: () => setButton(el.collectButton, '收藏', collectPicture, false),
    collected: () => setButton(el.collectButton, '已收藏', collectedPicture, true),
    navDataSet(): void {
      setTitleBar(
        {
          title: [
            { name: pageFile(win.location.pathname) === 'index' ? '书籍详情' : '书籍目录', status: '' },
          ],
          left_img: 'return',
          left_txt: '',
          right_img: '',
          right_txt: '',
          fullscreen: '1',
        },
        win,
      );
      registerCallbacks({ preview: back }, win);
    },
    /** The token probe: the one request whose 401 asks to sign in again, on Android only. */
    async tokenInvalid(): Promise<void> {
      const answer = await bookDetails();
      if (answer.status === 401 && currentPlatform(win).isAndroid) reLogin(win);
    },
    preventSlipping(): void {
      installDoubleTapGuard(win, GUARD_MS);
    },
    /** Resolves when the taps handled so far have finished, for tests. */
    idle: () => taps,
  };
  return reader;
}

export type ReaderDetail = ReturnType<typeof createReaderDetail>;

/** The page's one module object, started once the document is ready. */
export let kwReaderDetail: ReaderDetail | undefined;

function start(): void {
  kwReaderDetail = createReaderDetail(window);
  void kwReaderDetail.init();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
