/*
 * Supplies the ordered statements that drive the check-in and its score. `SurveyPageScope` makes
 * one unanswered entry per item, starts on the first and puts the note step right after the last,
 * so 23 items place the note at step 24. Position decides only when a statement is asked: step 5
 * takes the item at index 4, while scoring finds statements by id. Ids must be unique, because
 * lookups stop at the first match; the second entry of a repeated id would stay unanswered and
 * block saving. The list must not be empty, since the scope reads the first id while it is being
 * constructed.
 */
import { SurveyAnswer } from './SurveyAnswer';
import { SurveyQuestion } from './SurveyQuestion';

/**
 * Short names that keep the table readable; they are read when the module loads, so `SurveyAnswer`
 * has to be a real import here, not a type-only one. With this split, "No" to everything scores
 * 14, "Yes" to everything scores 9, and 23 takes "No" on the first fourteen and "Yes" on the rest.
 * Changing a statement's answer affects new scores only: a stored result holds the computed
 * number, not the answers behind it.
 */
const { yes, no } = SurveyAnswer;

/**
 * The 23 statements of the monthly check-in, in the order they are asked. The ids are fixed for
 * good; the first fourteen earn their point with "No", the last nine with "Yes".
 */
export const surveyQuestions: readonly SurveyQuestion[] = [
  new SurveyQuestion(
    '04cae282-7d4b-4a93-a0ce-04ddcdd0be4f',
    'I keep away from foods I think of as too fatty, too starchy or too rich in calories.',
    no,
  ),
  new SurveyQuestion(
    '8ddfd495-70cd-4c5a-a048-b4de0caf6bf4',
    'I talk myself out of a food even when I really long for it.',
    no,
  ),
  new SurveyQuestion(
    'e079e7b7-d198-4456-a47f-b72b3f73f670',
    'After eating something I label as unhealthy, I end up annoyed with myself.',
    no,
  ),
  new SurveyQuestion(
    '65e1f4af-e062-4b26-bd68-e4d64a95e52e',
    'Some foods are strictly off limits for me.',
    no,
  ),
  new SurveyQuestion(
    'eb3c7dd6-f3e6-4fe0-b587-70d0c8317883',
    'What I fancy in the moment is often not what I let myself eat.',
    no,
  ),
  new SurveyQuestion(
    '1b5b807d-d932-4085-9c3a-2a8350b40017',
    'My meals are shaped by diet rules or plans about what, when and how I should eat.',
    no,
  ),
  new SurveyQuestion(
    '7d8ada79-29f4-456e-a3cd-c82141127f08',
    'When my feelings run high, I reach for food even though my body is not hungry.',
    no,
  ),
  new SurveyQuestion(
    '38dca925-8aab-471c-bc8c-19b9a46795f0',
    'Feeling lonely sends me looking for food even when my stomach is not asking for it.',
    no,
  ),
  new SurveyQuestion(
    '05c8828d-18fe-4260-8ef7-c577231ee68a',
    'I turn to food to settle feelings I would rather not have.',
    no,
  ),
  new SurveyQuestion(
    'bde6c0da-3851-4b85-bc63-c8358326d5f6',
    'On stressful days I snack without any real hunger behind it.',
    no,
  ),
  new SurveyQuestion(
    'c7536b20-1178-4510-9972-d60a7525f5a3',
    'Hard emotions feel unmanageable unless I have food to comfort me.',
    no,
  ),
  new SurveyQuestion(
    '4a9ac4ab-1f33-4e2b-b1e5-f2a6bb0a56ee',
    'When I have nothing to do, I eat to pass the time.',
    no,
  ),
  new SurveyQuestion(
    '01c11869-181f-4b16-aeb7-67bb66e93cef',
    'When I feel alone, food is where I look for comfort.',
    no,
  ),
  new SurveyQuestion(
    '6b5e58f5-2aef-40aa-b25c-2ce04a14d295',
    'Apart from eating, I have no real way to handle stress and worry.',
    no,
  ),
  new SurveyQuestion(
    '62646879-db67-4f1f-83c1-08c80f0d3f96',
    'I can rely on my body to signal when it is time for a meal.',
    yes,
  ),
  new SurveyQuestion(
    '124447a5-c901-401f-bfa4-4267bc47aa54',
    'I count on my body to point me towards the foods it needs.',
    yes,
  ),
  new SurveyQuestion(
    '19f644e7-41b6-44c5-84bb-ea7fe5af8bec',
    'I leave it to my body to judge how much food is enough.',
    yes,
  ),
  new SurveyQuestion(
    'da5414b8-8561-4466-9972-0dec9dbd92af',
    'Hunger is the cue I wait for before I start eating.',
    yes,
  ),
  new SurveyQuestion(
    'dce1bb70-871e-4b27-a8e2-7b660c6b70c2',
    'Feeling comfortably full is what tells me to put my fork down.',
    yes,
  ),
  new SurveyQuestion(
    'b357b8b5-6647-4dfb-837a-825e6c0b957d',
    'I trust my body to show me the moment a meal is over.',
    yes,
  ),
  new SurveyQuestion(
    '6022d40d-229c-4c40-b9e6-9d9bb257ac45',
    'Most of the time I find myself wanting food that nourishes me.',
    yes,
  ),
  new SurveyQuestion(
    'fd1a1655-361b-4bca-b70d-3c74523e963c',
    'Most of what I eat helps my body work at its best.',
    yes,
  ),
  new SurveyQuestion(
    '44532430-5ad0-48e1-adad-3f3df227f0db',
    'Most of the food I choose gives me steady energy and staying power.',
    yes,
  ),
];
