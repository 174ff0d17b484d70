/**
 * A table of names each standing for itself, from the names written once: the object that
 * `{ a: 'a', b: 'b' } as const` spells, at about half its code. The start-up scripts carry several
 * such tables, long ones among them.
 */
export function ownNames<const N extends string>(names: readonly N[]): { readonly [K in N]: K } {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return table as { readonly [K in N]: K };
}
