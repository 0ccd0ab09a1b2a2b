import { isRecord } from '@/runtime/answers';

/*
 * The report's sections composed from the answer's `data`, which is read without trusting its shape:
 * a text that is no text reads as empty, a list that is no list as none, a score that is no number as
 * missing, so that the page never shows "undefined", "NaN" or "null".
 */

/** The comparison table's columns, and the level radar's names when the report has none. */
export const DIMENSIONS = ['提取检索', '推断解释', '概括分析', '评价鉴赏', '运用创新'] as const;

/** What a radar is drawn from: the names in their order, a score (or none) per name, the start angle. */
export interface RadarInput {
  names: string[];
  values: (number | null)[];
  /** Degrees counter-clockwise from the right-hand horizontal. */
  startAngle: number;
}

export interface LevelBars {
  names: string[];
  values: (number | null)[];
}

export interface DimensionView {
  name: string;
  /** "{score}分", or empty without a score. */
  score: string;
  /** The score band's colour; empty without a score. */
  colour: string;
  badge: string;
  /** "超过全国{percent}%的同年级…", or empty without a percent. */
  beyond: string;
  paragraphs: string[];
}

export interface Comparison {
  now: RadarInput | null;
  pass: RadarInput | null;
  /** One cell per column of `DIMENSIONS`: a score or "-". */
  nowRow: string[];
  passRow: string[];
  paragraphs: string[];
}

export interface ComposedReport {
  year: string;
  gradeName: string;
  className: string;
  rankNum: number | null;
  heading: string;
  intro: string;
  label: string;
  explanation: string;
  /** Null when there is nothing to draw. */
  levelRadar: RadarInput | null;
  /** Class report only; null when there is nothing to draw. */
  levels: LevelBars | null;
  readParagraphs: string[];
  dimensions: DimensionView[];
  /** Only when the report compares with last year. */
  comparison: Comparison | null;
  /** The footer's date, "2020年03月05日"; empty when the report has none that reads. */
  date: string;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const score = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).map(text);

/** 135 degrees sets four axes diagonally; any other count starts straight up. */
export const startAngleOf = (count: number): number => (count === 4 ? 135 : 90);

/** The first series' scores, one per name (none where the series is short or a score no number). */
function firstSeries(events: unknown, count: number): (number | null)[] {
  const first = list(events)[0];
  const values = isRecord(first) ? list(first.value) : [];
  return Array.from({ length: count }, (_, i) => score(values[i]));
}

/**
 * A radar of names and their series; the five default names at 0 when the names are missing. Null
 * when there is no name or no score to draw.
 */
export function radarOf(names: unknown, events: unknown): RadarInput | null {
  if (!Array.isArray(names))
    return { names: [...DIMENSIONS], values: DIMENSIONS.map(() => 0), startAngle: startAngleOf(5) };
  const values = firstSeries(events, names.length);
  if (names.length === 0 || values.every((v) => v === null)) return null;
  return { names: names.map(text), values, startAngle: startAngleOf(names.length) };
}

/** One comparison row from its radar: each column's score; a name the radar lacks, 0 or no score shows "-". */
export function create_table_data(radar: RadarInput | null): string[] {
  return DIMENSIONS.map((column) => {
    const value = radar ? radar.values[radar.names.indexOf(column)] : null;
    return value ? String(value) : '-';
  });
}

/** The colour of a score's band. */
export function bandColour(core: number): string {
  if (core < 32) return '#FF807F';
  if (core < 44) return '#F19E15';
  if (core < 66) return '#78C523';
  if (core < 78) return '#3AB498';
  return '#4690D9';
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The footer's date of a millisecond timestamp or a date text, as a local date; empty when it does not read. */
export function create_report_time(createTime: unknown): string {
  let date: Date | null = null;
  if (typeof createTime === 'number') date = new Date(createTime);
  else if (typeof createTime === 'string' && createTime.trim() !== '')
    date = new Date(/^\d+$/.test(createTime) ? Number(createTime) : createTime);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}年${pad(date.getMonth() + 1, 2)}月${pad(date.getDate(), 2)}日`;
}

function dimensionOf(entry: Record<string, unknown>, classReport: boolean): DimensionView {
  const core = score(entry.dimensionalCore);
  const percent = score(entry.percent);
  const whom = classReport ? '班级' : '学生';
  return {
    name: text(entry.dimensionalName),
    score: core === null ? '' : `${core}分`,
    colour: core === null ? '' : bandColour(core),
    badge: text(entry.rankContent),
    beyond: percent === null ? '' : `超过全国${percent}%的同年级${whom}`,
    paragraphs: texts(entry.content),
  };
}

function levelsOf(events: unknown): LevelBars | null {
  const rows = list(events).filter(isRecord);
  if (rows.length === 0) return null;
  return { names: rows.map((r) => text(r.name)), values: rows.map((r) => score(r.value)) };
}

function comparisonOf(data: Record<string, unknown>): Comparison {
  const now = radarOf(data.comparRadarNames, data.comparRadarEventList);
  // Last year's names have no defaults: names that are no list draw nothing.
  const pass = Array.isArray(data.lastComparRadarNames)
    ? radarOf(data.lastComparRadarNames, data.lastComparRadarEventList)
    : null;
  return {
    now,
    pass,
    nowRow: create_table_data(now),
    passRow: create_table_data(pass),
    paragraphs: texts(data.comparContentList),
  };
}

/** The sections of a report answer's `data`; null when it holds no report. */
export function composeReport(data: unknown, classReport: boolean): ComposedReport | null {
  if (!isRecord(data)) return null;
  const content = texts(data.rankContentList);
  const hasComparison = data.lastComparRadarNames !== undefined && data.lastComparRadarNames !== null;
  return {
    year: text(data.year),
    gradeName: text(data.gradeName),
    className: text(data.className),
    rankNum: score(data.rankNum),
    heading: content[0] ?? '',
    intro: content[1] ?? '',
    label: content[2] ?? '',
    explanation: content[3] ?? '',
    levelRadar: radarOf(data.rankRadarNames, data.rankRadarEventList),
    levels: classReport ? levelsOf(data.readEventList) : null,
    readParagraphs: classReport ? texts(data.readContentList) : [],
    dimensions: list(data.dimensionalityEntityList)
      .filter(isRecord)
      .map((entry) => dimensionOf(entry, classReport)),
    comparison: hasComparison ? comparisonOf(data) : null,
    date: create_report_time(data.createTime),
  };
}
