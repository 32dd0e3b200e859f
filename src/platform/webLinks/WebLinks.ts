/** The default handler of web addresses (the external browser). */
export interface WebLinks {
  /** Opens the address outside the app; answers false when the platform refused it. */
  open(url: string): Promise<boolean>;
}
