import { encodeSegment } from './address';
import { serviceConfig, serviceOrigin } from './config';

/** The three page folders of the shipped tree. */
export type PageFolder = 'hybrid' | 'book' | 'evaluation';

export const ASSIGNMENT_URL = 'webApp/webapp_hybrid/views/assignment/';
export const COMMUNITY_URL = 'webApp/webapp_hybrid/views/community/';
export const PERSONAL_URL = 'webApp/webapp_hybrid/views/personal/';
export const ANSWER_QUESTION_URL = 'webApp/webapp_hybrid/views/answerQuestion/';
export const TASK_CHALLENGES_URL = 'webApp/webapp_hybrid/views/taskChallenges/';
export const HOMEPAGE_URL = 'webApp/webapp_hybrid/views/homepage/';
export const READ_ANALYSIS_URL = 'webApp/webapp_hybrid/views/readAnalysis/';
export const BOOK_DETAIL_URL = 'webApp/mcAppBookDetail/';

/** Service bases and page folders of the hybrid folder. */
export interface HybridUrls {
  ip: string;
  massageIp: string; // sic: the web service base keeps the name the pages have always used
  skipurl2: string;
  skipurl1: string;
  assignmentUrl: string;
  communityUrl: string;
  personalUrl: string;
  answerQuestionUrl: string;
  taskChallengesUrl: string;
  homepageUrl: string;
}

export interface BookUrls {
  ip: string;
  massageIp: string;
  personalUrl: string;
  bookDetailUrl: string;
}

export interface EvaluationUrls {
  ip: string;
  ip_9006: string;
  /** The evaluation service: port 8001, whatever the name says. */
  ip_8004: string;
  ip_url: string;
}

export function hybridUrls(win: Window = window): HybridUrls {
  const config = serviceConfig(win);
  return {
    ip: serviceOrigin(config.ports.app, config),
    massageIp: serviceOrigin(config.ports.web, config),
    skipurl2: `${serviceOrigin(undefined, config)}/`,
    skipurl1: 'webApp',
    assignmentUrl: ASSIGNMENT_URL,
    communityUrl: COMMUNITY_URL,
    personalUrl: PERSONAL_URL,
    answerQuestionUrl: ANSWER_QUESTION_URL,
    taskChallengesUrl: TASK_CHALLENGES_URL,
    homepageUrl: HOMEPAGE_URL,
  };
}

export function bookUrls(win: Window = window): BookUrls {
  const config = serviceConfig(win);
  return {
    ip: serviceOrigin(config.ports.app, config),
    massageIp: serviceOrigin(config.ports.web, config),
    personalUrl: PERSONAL_URL,
    bookDetailUrl: BOOK_DETAIL_URL,
  };
}

export function evaluationUrls(win: Window = window): EvaluationUrls {
  const config = serviceConfig(win);
  return {
    ip: serviceOrigin(config.ports.app, config),
    ip_9006: serviceOrigin(config.ports.web, config),
    ip_8004: serviceOrigin(config.ports.evaluation, config),
    ip_url: serviceOrigin(undefined, config),
  };
}

/** The e-ink service base, for the companion-reading checkpoint. */
export function einkBase(win: Window = window): string {
  const config = serviceConfig(win);
  return serviceOrigin(config.ports.eink, config);
}

/** Address of a stored file (cover, avatar) in the web service's file store. */
export function fileStoreUrl(storedPath: string, win: Window = window): string {
  const config = serviceConfig(win);
  const clean = storedPath.replace(/^\/+/, '');
  return `${serviceOrigin(config.ports.web, config)}/rest/upload/onlineshow/${clean.split('/').map(encodeSegment).join('/')}`;
}
