import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../auth';
import type { BackendSettings, ServiceName } from '../config';
import type { Db } from '../db';
import { accountRoutes } from './account';
import { activityRoutes } from './activity';
import { activityReportRoutes } from './activityReport';
import { analyticsRoutes } from './analytics';
import { classRoutes } from './classes';
import { clockInRoutes } from './clockIn';
import { communityRoutes } from './community';
import { foundationRoutes } from './foundation';
import { libraryRoutes } from './library';
import { mallRoutes } from './mall';
import { personalRoutes } from './personal';
import { personalSpaceRoutes } from './personalSpace';
import { quizRoutes } from './quiz';
import { simRoutes } from './sim';
import { taskRoutes } from './tasks';

export interface RouteContext {
  db: Db;
  sessions: Sessions;
  settings: BackendSettings;
}

/** Adds a module's routes to one service. Routes need a user unless their `config.auth` is 'public'. */
export type Mount = (service: FastifyInstance, context: RouteContext) => void;

/** One subsystem's routes: a mount function for each service it answers on. */
export interface RouteModule {
  name: string;
  mounts: Partial<Record<ServiceName, Mount>>;
}

/** Every route module; a new subsystem adds one line. */
export const routeModules: RouteModule[] = [
  foundationRoutes,
  simRoutes,
  quizRoutes,
  taskRoutes,
  classRoutes,
  communityRoutes,
  activityRoutes,
  mallRoutes,
  libraryRoutes,
  analyticsRoutes,
  personalRoutes,
  personalSpaceRoutes,
  clockInRoutes,
  activityReportRoutes,
  accountRoutes,
];
