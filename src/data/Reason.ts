/** The legacy single reason, stored by member name in the meals table. */
export class Reason {
  /**
   * The first argument is what fromName matches, so after changing it a row stored under the old
   * name would no longer resolve.
   */
  static readonly hunger = new Reason('hunger', 'Hunger');
  static readonly comfort = new Reason('comfort', 'Comfort');
  static readonly habit = new Reason('habit', 'Out of habit');
  static readonly stress = new Reason('stress', 'Stressed');
  static readonly taste = new Reason('taste', 'For the taste');
  static readonly social = new Reason('social', 'Socialising');
  static readonly unsure = new Reason('unsure', 'Unsure');
  static readonly boredom = new Reason('boredom', 'Boredom');
  static readonly runningLate = new Reason('runningLate', 'Running late');
  static readonly sweet = new Reason('sweet', 'Sweet tooth');
  static readonly treat = new Reason('treat', 'Treat');
  static readonly sad = new Reason('sad', 'Sad');
  static readonly nourish = new Reason('nourish', 'Nourish my body');
  static readonly pressure = new Reason('pressure', 'Everybody else was');

  /**
   * Stands below the members because static fields initialise top to bottom; placed above them it
   * would hold undefined entries. A member left out here could not be found by fromName and would
   * hash to -1.
   */
  static readonly values: readonly Reason[] = [
    Reason.hunger,
    Reason.comfort,
    Reason.habit,
    Reason.stress,
    Reason.taste,
    Reason.social,
    Reason.unsure,
    Reason.boredom,
    Reason.runningLate,
    Reason.sweet,
    Reason.treat,
    Reason.sad,
    Reason.nourish,
    Reason.pressure,
  ];

  /**
   * Private, so the fourteen members above are the only instances and equals can compare identity.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member whose name matches regardless of letter case; undefined for anything else. */
  static fromName(name: unknown): Reason | undefined {
    if (typeof name !== 'string') return undefined;
    // Both sides are lowered because runningLate has a capital: 'RUNNINGLATE' finds it, while its
    // label 'Running late' gives undefined.
    const wanted = name.toLowerCase();
    return Reason.values.find((member) => member.name.toLowerCase() === wanted);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return Reason.values.indexOf(this);
  }

  toString(): string {
    return `Reason.${this.name}`;
  }
}
