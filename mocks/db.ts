/** The stand-in's in-memory data set; `resetDb` gives every test a fresh copy. */
export interface StandInDb {
  /** Codes the stand-in accepts, by phone number. */
  smsCodes: Map<string, string>;
}

function seed(): StandInDb {
  return { smsCodes: new Map() };
}

export let db: StandInDb = seed();

export function resetDb(): void {
  db = seed();
}
