/** Version-4 UUIDs in the lowercase 8-4-4-4-12 form. */
export interface UuidGenerator {
  v4(): string;
}
