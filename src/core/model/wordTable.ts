/** The fixed table between the members of an enumeration and the words or numbers they travel as. */
export interface WordTable<M, W> {
  /** The word of a member. */
  wordOf(member: M): W;
  /** The first member, in table order, whose word equals the value exactly; none for any other value. */
  memberOf(word: unknown): M | undefined;
}

export function wordTable<M extends string, W extends string | number>(rows: ReadonlyArray<readonly [M, W]>): WordTable<M, W> {
  const words = new Map<M, W>(rows);
  return {
    wordOf(member: M): W {
      const word = words.get(member);
      if (word === undefined) throw new Error(`no word for ${member}`);
      return word;
    },
    memberOf(word: unknown): M | undefined {
      return rows.find((row) => row[1] === word)?.[0];
    },
  };
}
