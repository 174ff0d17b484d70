import type { KolvexTrialyxModuleType } from '../src/platform/native/index.ts';

/** Experiment name to treatment; an experiment not named gets the control treatment. */
export type TreatmentTable = Readonly<Record<string, string>>;

const CONTROL = 'C';
const TREATMENT_PATTERN = /^[A-Za-z0-9_]+$/;

/** Reads "NAME:T1,OTHER:C"; malformed entries are dropped, and nothing usable gives undefined. */
export function parseTreatments(raw: string): TreatmentTable | undefined {
  const table: Record<string, string> = {};
  for (const entry of raw.split(',')) {
    const [name, treatment, ...rest] = entry.split(':').map((part) => part.trim());
    if (rest.length > 0 || !name || !treatment || !TREATMENT_PATTERN.test(treatment)) continue;
    table[name] = treatment;
  }
  return Object.keys(table).length > 0 ? table : undefined;
}

/**
 * The phone's experiment module for the browser: treatments come from a host setting instead of
 * the experiment service, and locks and triggers are kept in memory so tests can read them.
 */
export function createExperimentsHost(treatments: TreatmentTable, accountName: string) {
  const locks = new Map<string, unknown>();
  const triggers: string[] = [];
  const treatmentOf = (name: string) =>
    Object.prototype.hasOwnProperty.call(treatments, name) ? treatments[name] : CONTROL;

  const module: KolvexTrialyxModuleType = {
    update: async () => {},
    acquire: async (experimentName) => {
      if (typeof experimentName !== 'string' || experimentName === '') {
        throw new Error('An experiment needs a name');
      }
      // A locked experiment keeps the treatment it was locked to.
      const locked = locks.get(experimentName);
      const treatment = typeof locked === 'string' ? locked : treatmentOf(experimentName);
      return { id: `${accountName}/${experimentName}`, treatment };
    },
    lock: async (experimentName, value) => {
      locks.set(experimentName, value);
    },
    unlock: async (experimentName) => {
      locks.delete(experimentName);
    },
    isLocked: async (experimentName) => locks.has(experimentName),
    recordTrigger: async (experimentId) => {
      triggers.push(experimentId);
    },
  };
  return { module, triggers: (): readonly string[] => [...triggers] };
}
