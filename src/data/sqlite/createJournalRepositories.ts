import type { InsightsRepository } from '@/data/InsightsRepository';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { Clock } from '@/platform/clock/Clock';

import type { Sqflite } from './Sqflite';
import { SqfliteInsightsRepository } from './SqfliteInsightsRepository';
import { SqfliteMealReasonRepository } from './SqfliteMealReasonRepository';
import { SqfliteMealRepository } from './SqfliteMealRepository';
import { SqfliteReasonRepositoryV2 } from './SqfliteReasonRepositoryV2';
import { SqfliteSurveyResultRepository } from './SqfliteSurveyResultRepository';

export interface JournalRepositories {
  readonly mealRepository: MealRepository;
  readonly reasonRepositoryV2: ReasonRepositoryV2;
  readonly mealReasonRepository: MealReasonRepository;
  readonly surveyResultRepository: SurveyResultRepository;
  /** Figures over the whole journal for the Profile tab. */
  readonly insightsRepository: InsightsRepository;
}

/** The repositories of the journal, all over the one database wrapper. */
export function createJournalRepositories(sqflite: Sqflite, clock: Clock): JournalRepositories {
  return {
    mealRepository: new SqfliteMealRepository(sqflite, clock),
    reasonRepositoryV2: new SqfliteReasonRepositoryV2(sqflite),
    mealReasonRepository: new SqfliteMealReasonRepository(sqflite),
    surveyResultRepository: new SqfliteSurveyResultRepository(sqflite),
    insightsRepository: new SqfliteInsightsRepository(sqflite),
  };
}
