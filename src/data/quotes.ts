/*
 * Builds a fixed list of sayings when the module is first loaded, passing each text with one
 * shared author string to the Affirmation constructor. Importers share the same array and the same
 * objects. An entry has no id here, so its position is what tells it apart: inserting, removing or
 * moving a saying shifts others to new indexes, and code that picks by index or by length then
 * picks differently. The 47 entries have indexes 0 to 46, and the repeated saying sits at 3 and 46
 * as two separate objects with equal text.
 */
import { Affirmation } from './Affirmation';

/**
 * Passed to all 47 constructor calls, so a change here alters the attribution of the whole list at
 * once. The curly quotation marks are part of each saying's text rather than added from here, so a
 * new entry needs its own pair to match the others.
 */
const author = 'Orla Venn';

/**
 * The daily affirmations and the Discover quote cards, in their fixed order.
 * The 4th saying returns as the 47th, so the daily rotation draws it twice.
 */
export const quotes: readonly Affirmation[] = [
  new Affirmation(
    '“Your body has been speaking to you all along. Eating mindfully is simply the practice of listening.”',
    author,
  ),
  new Affirmation(
    '“Hunger is not a failure of willpower. It is a message, and it deserves a kind reply.”',
    author,
  ),
  new Affirmation(
    '“There is no test to pass at the table. You are allowed to eat and to enjoy it.”',
    author,
  ),
  new Affirmation(
    '“Trust grows one meal at a time. Be patient with yourself while it does.”',
    author,
  ),
  new Affirmation(
    '“Fullness is a quiet signal. Slow down enough to hear it, and you will.”',
    author,
  ),
  new Affirmation(
    '“Food is not a reward you earn or a punishment you serve. It is nourishment, and you are worthy of it.”',
    author,
  ),
  new Affirmation(
    '“Let go of the rules that were never written for you. Your body knows its own way.”',
    author,
  ),
  new Affirmation('“A meal eaten with attention is a small act of respect for yourself.”', author),
  new Affirmation('“You do not need to be perfect to be at peace with food.”', author),
  new Affirmation(
    '“Guilt has no place on your plate. Leave it at the door and sit down to eat.”',
    author,
  ),
  new Affirmation(
    '“Notice the colours, the smells, the warmth. Eating can be a moment of presence, not a task to rush.”',
    author,
  ),
  new Affirmation(
    '“Every body deserves care, rest and nourishment, including the one you live in today.”',
    author,
  ),
  new Affirmation(
    '“When you eat for comfort, meet yourself with curiosity instead of blame.”',
    author,
  ),
  new Affirmation(
    '“Satisfaction is part of nourishment. Choose what truly pleases you, and savour it.”',
    author,
  ),
  new Affirmation(
    '“Pause before the first bite and ask how hungry you really are. There is no wrong answer.”',
    author,
  ),
  new Affirmation('“Your worth was never measured by what you ate yesterday.”', author),
  new Affirmation(
    '“Eating is one of the oldest ways we care for ourselves. Let it be gentle.”',
    author,
  ),
  new Affirmation(
    '“You can stop when you are comfortably full, knowing you can always eat again later.”',
    author,
  ),
  new Affirmation('“Peace with food begins with permission.”', author),
  new Affirmation(
    '“Feelings are not problems to be fed away or starved away. They ask to be felt, and then they pass.”',
    author,
  ),
  new Affirmation(
    '“Honour your hunger early, before it turns into urgency. A fed body thinks more clearly.”',
    author,
  ),
  new Affirmation(
    '“Your body is not a project to be fixed. It is a home to be looked after.”',
    author,
  ),
  new Affirmation(
    '“Listen inward more than outward. The loudest advice is rarely the wisest for you.”',
    author,
  ),
  new Affirmation(
    '“There are no prizes for skipping meals. There is only a tired body asking to be fed.”',
    author,
  ),
  new Affirmation(
    '“Eating slowly is not about eating less. It is about being there for your meal.”',
    author,
  ),
  new Affirmation(
    '“Be as kind to yourself at the table as you would be to a dear friend.”',
    author,
  ),
  new Affirmation(
    '“Cravings carry information. Get curious about what they are trying to tell you.”',
    author,
  ),
  new Affirmation(
    '“Movement can be a joy rather than a payment. Move in ways that make you feel alive.”',
    author,
  ),
  new Affirmation(
    '“Each meal is a fresh start. Nothing from the last one needs to follow you into this one.”',
    author,
  ),
  new Affirmation('“Your appetite changes from day to day, and that is perfectly normal.”', author),
  new Affirmation(
    '“You are the expert on your own body. No plan or chart knows it better than you do.”',
    author,
  ),
  new Affirmation(
    '“Comfort eating is a way of coping. Notice it with kindness, and slowly widen your circle of comforts.”',
    author,
  ),
  new Affirmation(
    '“Respect your body for everything it carries you through, every single day.”',
    author,
  ),
  new Affirmation('“Breathe between bites. There is no race to finish.”', author),
  new Affirmation(
    '“Mindful eating starts with a simple question: what do I need right now?”',
    author,
  ),
  new Affirmation(
    '“When you stop sorting foods into allowed and forbidden, you can finally start tasting them.”',
    author,
  ),
  new Affirmation(
    '“Give yourself unconditional permission to eat, and watch the urgency soften.”',
    author,
  ),
  new Affirmation(
    '“You can enjoy a meal fully and still feel calm afterwards. Both belong together.”',
    author,
  ),
  new Affirmation(
    '“Your hunger is reliable. Learning to trust it again is a journey, not a test.”',
    author,
  ),
  new Affirmation('“Let each meal be a moment to check in, not a moment to judge.”', author),
  new Affirmation('“Nourish yourself as someone worth caring for, because you are.”', author),
  new Affirmation(
    '“There is wisdom in the quiet murmur of an empty stomach and in the soft sigh of enough. Hearing both is not a skill you lack; it is one you are remembering, one gentle meal at a time.”',
    author,
  ),
  new Affirmation(
    '“Letting go of strict rules does not lead to chaos. It leads to trust, curiosity and care.”',
    author,
  ),
  new Affirmation(
    '“Kindness toward your body is not earned by changing it. It is yours to give today.”',
    author,
  ),
  new Affirmation(
    '“Notice how food makes you feel, not just how it tastes. Your body remembers.”',
    author,
  ),
  new Affirmation('“Small moments of attention add up. One mindful bite is a beginning.”', author),
  new Affirmation(
    '“Trust grows one meal at a time. Be patient with yourself while it does.”',
    author,
  ),
];
