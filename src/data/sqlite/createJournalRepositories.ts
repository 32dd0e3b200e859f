import type { InsightsRepository } from '@/data/InsightsRepository';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { PatternsRepository } from '@/data/patterns/PatternsRepository';
import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { MealSearch } from '@/data/MealSearch';
import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { Clock } from '@/platform/clock/Clock';

import type { Sqflite } from './Sqflite';
import { SqfliteInsightsRepository } from './SqfliteInsightsRepository';
import { SqfliteMealReasonModel } from './SqfliteMealReasonModel';
import { SqflitePatternsRepository } from './SqflitePatternsRepository';
import { SqfliteJournalArchiveRepository } from './SqfliteJournalArchiveRepository';
import { SqfliteMealReasonRepository } from './SqfliteMealReasonRepository';
import { SqfliteMealRepository } from './SqfliteMealRepository';
import { SqfliteMealSearch } from './SqfliteMealSearch';
import { SqfliteReasonRepositoryV2 } from './SqfliteReasonRepositoryV2';
import { SqfliteSurveyResultRepository } from './SqfliteSurveyResultRepository';

export interface JournalRepositories {
  /** The whole journal at once, for backups. */
  readonly journalArchiveRepository: JournalArchiveRepository;
  readonly mealRepository: MealRepository;
  readonly reasonRepositoryV2: ReasonRepositoryV2;
  readonly mealReasonRepository: MealReasonRepository;
  readonly surveyResultRepository: SurveyResultRepository;
  /** Figures over the whole journal for the Profile tab. */
  readonly insightsRepository: InsightsRepository;
  /** Meals with their reasons, by day or range of days, for every screen that shows meals. */
  readonly mealReasonModel: MealReasonModel;
  /** The Patterns page's figures over a period. */
  readonly patternsRepository: PatternsRepository;
  /** Meals found by the words of their name, reason or note, a page of days at a time. */
  readonly mealSearch: MealSearch;
}

/** The repositories of the journal, all over the one database wrapper. */
export function createJournalRepositories(sqflite: Sqflite, clock: Clock): JournalRepositories {
  const mealRepository = new SqfliteMealRepository(sqflite, clock);
  const surveyResultRepository = new SqfliteSurveyResultRepository(sqflite);
  return {
    mealRepository,
    reasonRepositoryV2: new SqfliteReasonRepositoryV2(sqflite),
    mealReasonRepository: new SqfliteMealReasonRepository(sqflite),
    surveyResultRepository,
    insightsRepository: new SqfliteInsightsRepository(sqflite),
    mealReasonModel: new SqfliteMealReasonModel(sqflite, mealRepository),
    patternsRepository: new SqflitePatternsRepository(sqflite, mealRepository),
    mealSearch: new SqfliteMealSearch(sqflite, mealRepository, clock),
    journalArchiveRepository: new SqfliteJournalArchiveRepository(
      sqflite,
      mealRepository,
      surveyResultRepository,
    ),
  };
}
