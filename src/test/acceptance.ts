import type { ZodType } from 'zod';

/** A case of a validation table: its name, the value, and whether the record accepts it. */
export type AcceptanceCase = [name: string, value: unknown, accepted: boolean];

/** One test per case: whether `schema` accepts the value. `title` formats like test.each's. */
export function testAcceptance(schema: ZodType, title: string, cases: AcceptanceCase[]): void {
  test.each(cases)(title, (_case, value, accepted) => {
    expect(schema.safeParse(value).success).toBe(accepted);
  });
}
