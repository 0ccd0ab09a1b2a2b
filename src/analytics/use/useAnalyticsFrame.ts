import { computed, ref, type Ref } from 'vue';
import { pageAddress, type AddressValue } from '@/runtime/address';
import { buryingPoint_onPage } from '@/runtime/analytics';
import { openPage, registerCallbacks, setTitleBar } from '@/runtime/bridge/bridge';
import { useAppearanceMode } from '@/runtime/darkMode';
import { http } from '@/runtime/http';
import { createLatest } from '@/runtime/latest';
import { reloadDocument } from '@/runtime/location';
import { $parameter } from '@/runtime/query';
import { READ_ANALYSIS_URL } from '@/runtime/services';
import { readAnalyticsPosition, storeAnalyticsPosition } from '@/runtime/storage';
import { useTimeout } from '@/runtime/use';
import { getUserClassInfos } from '../api';
import {
  ANALYTICS_PAGES,
  ANALYTICS_TEAL,
  analyticsTitleBar,
  MONTH_LIST,
  storedPosition,
  type AnalyticsPageName,
  type ConditionEntry,
  type ConditionKind,
  type QueryReader,
} from '../frame';
import type { ClassInfo, ClassStudent } from '../records';

/** Why a page loads: its start, a choice in the overlay (or a chip), or its own display-mode switch. */
export type LoadCause = 'start' | 'mode' | ConditionKind;

export interface FrameHooks {
  /**
   * Loads the page's data for the current positions: once the class list has arrived with a class (at
   * once on a page without one), after every choice, also of the entry already chosen, and after the
   * page's own display-mode switch.
   */
  load: (cause: LoadCause) => void;
}

/** A condition box as the filter header shows it. */
export interface ConditionBox {
  kind: ConditionKind;
  label: string;
  /** Its list is open in the overlay: the triangle points up. */
  open: boolean;
}

/** The first load of a page that loads 100 ms after its class list. */
const DELAYED_LOAD_MS = 100;

const isClassInfo = (value: unknown): value is ClassInfo =>
  typeof value === 'object' && value !== null && typeof (value as ClassInfo).id === 'string';

/**
 * The class analytics frame, driven by the page's descriptor row: dark mode, the token, the entry log,
 * the month and sort lists, the title bar and the stored positions, in that order, as soon as it is
 * called; then `start` sends the first load and registers the callbacks. The page adds its loads
 * (`hooks.load`) and its content.
 */
export function useAnalyticsFrame(name: AnalyticsPageName, win: Window = window) {
  const row = ANALYTICS_PAGES[name];
  const query: QueryReader = (key) => $parameter(key, win.location.search);
  let hooks: FrameHooks | undefined;

  const { appearanceMode, isDark } = useAppearanceMode(
    row.ownModeSwitch
      ? (mode, current) => {
          current.value = mode;
          hooks?.load('mode');
        }
      : undefined,
    win,
  );

  http().setAuthorization(query('Authorization'));
  buryingPoint_onPage(1, row.analyticsName, win);

  const monthList = MONTH_LIST;
  const orderList = row.orderList ?? [];
  setTitleBar(analyticsTitleBar(row.startBar, row, query), win);

  // Positions in the lists; class and month come from storage, the others start at their first entry.
  const classIndx = ref(0);
  const monthIndx = ref(0);
  const orderIndx = ref(0);
  const studentIndx = ref(0);
  const periodIndx = ref(0);

  const classList = ref<ClassInfo[]>([]);
  /** Filled by the pages with a student box. */
  const studentList = ref<ClassStudent[]>([]);
  /** Filled by the page with a school-year box. */
  const periodList = ref<string[]>([]);

  // A stored class beyond the list (a class removed since, another teacher on the device) is the first.
  const classPosition = computed(() => (classIndx.value < classList.value.length ? classIndx.value : 0));
  const monthPosition = computed(() => (monthIndx.value < monthList.length ? monthIndx.value : 0));
  const currentClass = computed<ClassInfo | undefined>(() => classList.value[classPosition.value]);
  const classId = computed(() => currentClass.value?.id ?? '');
  const monthId = computed(() => Number(monthList[monthPosition.value].id));
  const orderId = computed(() => Number(orderList[orderIndx.value]?.id ?? 0));

  /** Reads the remembered positions again (`initData`), storing 0 under a key the page fills when missing. */
  function refreshPage() {
    if (row.rereads.includes('class')) {
      if (row.writesMissingClass && readAnalyticsPosition('class_index', win) === null)
        storeAnalyticsPosition('class_index', 0, win);
      classIndx.value = storedPosition(readAnalyticsPosition('class_index', win));
    }
    if (row.rereads.includes('month')) {
      if (row.writesMissingMonth && readAnalyticsPosition('month_index', win) === null)
        storeAnalyticsPosition('month_index', 0, win);
      monthIndx.value = storedPosition(readAnalyticsPosition('month_index', win));
    }
  }
  refreshPage();

  // Condition state, under the names the pages have always used.
  const conditionType = ref<ConditionKind | ''>('');
  const localOption = ref<ConditionKind | null>(null);
  const isShowCondition = ref(false);
  const isSelClass = ref(true);
  const isSelMonth = ref(true);
  const isSelOrder = ref(true);
  const isSelStudent = ref(true);
  const isSelPeriod = ref(true);
  const selectConditionList = ref<ConditionEntry[]>([]);
  /** One mark per entry shown: only the entry at the box's position is selected. */
  const selectConditionstyle = ref<boolean[]>([]);

  const closedFlags: Record<ConditionKind, Ref<boolean>> = {
    class: isSelClass,
    month: isSelMonth,
    order: isSelOrder,
    student: isSelStudent,
    period: isSelPeriod,
  };

  function entriesOf(kind: ConditionKind): ConditionEntry[] {
    switch (kind) {
      case 'class':
        return classList.value.map((c) => ({ id: c.id, name: c.className }));
      case 'month':
        return [...monthList];
      case 'order':
        return [...orderList];
      case 'student':
        return studentList.value.map((s) => ({ id: s.userId, name: s.fullName }));
      case 'period':
        return periodList.value.map((year) => ({ id: year, name: year }));
    }
  }

  function positionOf(kind: ConditionKind): number {
    const positions: Record<ConditionKind, number> = {
      class: classPosition.value,
      month: monthPosition.value,
      order: orderIndx.value,
      student: studentIndx.value,
      period: periodIndx.value,
    };
    return positions[kind];
  }

  const boxes = computed<ConditionBox[]>(() =>
    row.boxes.map((kind) => ({
      kind,
      label: entriesOf(kind)[positionOf(kind)]?.name ?? '',
      open: !closedFlags[kind].value,
    })),
  );

  /** A tap on a condition box: opens its list, closes it when it is open, or switches to it. */
  function selCondition(kind: ConditionKind) {
    selectConditionstyle.value = [];
    isShowCondition.value = kind === localOption.value ? !isShowCondition.value : true;
    conditionType.value = kind;
    localOption.value = kind;
    const entries = entriesOf(kind);
    const position = positionOf(kind);
    selectConditionList.value = entries;
    selectConditionstyle.value = entries.map((_, i) => i === position);
    for (const [k, flag] of Object.entries(closedFlags))
      flag.value = k === kind ? !isShowCondition.value : true;
  }

  /** A tap on an entry of the overlay: takes it and loads again, also when it was already chosen. */
  function selectCondition(_id: ConditionEntry['id'], position: number) {
    isShowCondition.value = false;
    const kind = conditionType.value;
    if (!kind) return;
    if (kind === 'class') {
      classIndx.value = position;
      storeAnalyticsPosition('class_index', position, win);
    } else if (kind === 'month') {
      monthIndx.value = position;
      storeAnalyticsPosition('month_index', position, win);
    } else if (kind === 'order') orderIndx.value = position;
    else if (kind === 'student') studentIndx.value = position;
    else periodIndx.value = position;
    closedFlags[kind].value = true;
    if (kind === 'class' && row.firstLoad === 'classChain') void loadClasses('class');
    else hooks?.load(kind);
  }

  /** A tap on the shade or a free spot of the panel: closes the overlay without a choice. */
  function modalClose() {
    isShowCondition.value = false;
    if (conditionType.value) closedFlags[conditionType.value].value = true;
  }

  /** A class chip (the home): stores the position and, for another class than the chosen one, loads. */
  function chooseClass(position: number) {
    storeAnalyticsPosition('class_index', position, win);
    if (position === classPosition.value) return;
    classIndx.value = position;
    hooks?.load('class');
  }

  // Loads

  /** Drops answers of an earlier choice: pages run each choice's requests through it. */
  const latest = createLatest();
  const classLatest = createLatest();
  const delayedLoad = useTimeout((cause: LoadCause) => hooks?.load(cause), DELAYED_LOAD_MS);

  async function loadClasses(cause: LoadCause) {
    const answer = await classLatest.run(getUserClassInfos());
    if (!answer || !Array.isArray(answer.data)) return;
    classList.value = answer.data.filter(isClassInfo);
    if (classList.value.length === 0) return;
    if (row.firstLoad === 'classesThenDelay') delayedLoad.start(cause);
    else hooks?.load(cause);
  }

  // Callbacks and links

  const colour = row.colour?.(query) ?? ANALYTICS_TEAL;
  /** The chosen pill's fill on a page dressed in its own colour; the teal gradient otherwise. */
  const accent = row.colour ? colour : undefined;

  /** Logs the leave and opens an analysis page in a new native screen. */
  function openAnalysisPage(page: string, pairs: ReadonlyArray<readonly [string, AddressValue]>) {
    buryingPoint_onPage(0, row.analyticsName, win);
    openPage(pageAddress(`${READ_ANALYSIS_URL}${page}.html`, pairs), { model: 'MineModel', action: '' }, win);
  }

  /** The member icon: all students of the class. */
  function memberPage() {
    openAnalysisPage('memberPage', [
      ['Authorization', http().headers.Authorization],
      ...(row.memberLinkMode ? ([['appearanceMode', appearanceMode.value]] as const) : []),
    ]);
  }

  function clearCache() {
    storeAnalyticsPosition('class_index', 0, win);
    storeAnalyticsPosition('month_index', 0, win);
  }

  function preview() {
    setTitleBar(analyticsTitleBar(row.previewBar, row, query), win);
  }

  /** Sends the first load and registers the callbacks; call it at the end of the page's setup. */
  function start(pageHooks: FrameHooks) {
    hooks = pageHooks;
    if (row.firstLoad === 'schoolYears') hooks.load('start');
    else void loadClasses('start');
    registerCallbacks(
      {
        initData: refreshPage,
        clearCache,
        ...(row.memberIcon ? { submit: memberPage } : {}),
        ...(row.goBack ? { goBack: () => reloadDocument(win) } : {}),
        preview,
      },
      win,
    );
  }

  return {
    row,
    query,
    appearanceMode,
    isDark,
    colour,
    accent,
    monthList,
    orderList,
    classList,
    studentList,
    periodList,
    classIndx,
    monthIndx,
    orderIndx,
    studentIndx,
    periodIndx,
    classPosition,
    monthPosition,
    currentClass,
    classId,
    monthId,
    orderId,
    conditionType,
    localOption,
    isShowCondition,
    isSelClass,
    isSelMonth,
    isSelOrder,
    isSelStudent,
    isSelPeriod,
    selectConditionList,
    selectConditionstyle,
    boxes,
    selCondition,
    selectCondition,
    modalClose,
    chooseClass,
    refreshPage,
    clearCache,
    preview,
    memberPage,
    openAnalysisPage,
    latest,
    start,
  };
}

export type AnalyticsFrame = ReturnType<typeof useAnalyticsFrame>;
