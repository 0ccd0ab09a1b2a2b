import type { Db } from '../db';
import { accountDemo } from './account';
import { activityDemo } from './activity';
import { activityReportDemo } from './activityReport';
import { analyticsDemo } from './analytics';
import { clockInDemo } from './clockIn';
import { communityDemo } from './community';
import { evaluationDemo } from './evaluation';
import { foundationDemo } from './foundation';
import { libraryDemo } from './library';
import { mallDemo } from './mall';
import { personalDemo } from './personal';
import { quizDemo } from './quiz';
import { spacesDemo } from './spaces';
import { tasksDemo } from './tasks';

/** One subsystem's demo data; `seed` runs inside the transaction that builds the database. */
export interface DemoModule {
  name: string;
  seed(db: Db): void;
}

/** Seeded in this order, after every schema file has applied: later modules may refer to earlier rows. */
export const demoModules: DemoModule[] = [
  foundationDemo,
  spacesDemo,
  tasksDemo,
  quizDemo,
  libraryDemo,
  communityDemo,
  activityDemo,
  mallDemo,
  analyticsDemo,
  personalDemo,
  evaluationDemo,
  clockInDemo,
  activityReportDemo,
  accountDemo,
];
