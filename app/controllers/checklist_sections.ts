// The seven sections of a farm-visit checklist as HomeController keeps them:
// which working copy holds each, which field of the checklist carries its
// record and how a fresh one is made. The same order everywhere.
import type { Checklist } from '../models/checklist/Checklist';
import { ChecklistBioData } from '../models/checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../models/checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../models/checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../models/checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../models/checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../models/checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../models/checklist/ChecklistSoilHealth';

/** The working copies of the seven sections, in section order. */
export interface ChecklistSectionCopies {
  checklistBioData: ChecklistBioData;
  checklistFarmHistory: ChecklistFarmHistory;
  checklistCropProtection: ChecklistCropProtection;
  checklistSoilHealth: ChecklistSoilHealth;
  checklistIrrigation: ChecklistIrrigationModel;
  checklistObservation: ChecklistObservationModel;
  checklistRecommendation: ChecklistRecommendationModel;
}

export type ChecklistSectionCopy = keyof ChecklistSectionCopies;

export interface ChecklistSection<K extends ChecklistSectionCopy = ChecklistSectionCopy> {
  /** The HomeController member that holds the working copy. */
  copy: K;
  /** The checklist's own record of this section, when it has one. */
  recordOf(checklist: Checklist): ChecklistSectionCopies[K] | undefined;
  /** Makes [record] the checklist's own record of this section. */
  keep(checklist: Checklist, record: ChecklistSectionCopies[K]): void;
  empty(): ChecklistSectionCopies[K];
}

/** Makes [record] the working copy of [section]. */
export function putWorkingCopy<K extends ChecklistSectionCopy>(
  copies: ChecklistSectionCopies,
  section: ChecklistSection<K>,
  record: ChecklistSectionCopies[K],
): void {
  copies[section.copy] = record;
}

/** Makes [record] [checklist]'s own record of [section]. */
export function keepSection<K extends ChecklistSectionCopy>(
  checklist: Checklist,
  section: ChecklistSection<K>,
  record: ChecklistSectionCopies[K],
): void {
  section.keep(checklist, record);
}

function section<K extends ChecklistSectionCopy>(row: ChecklistSection<K>): ChecklistSection<K> {
  return row;
}

export const CHECKLIST_SECTIONS = {
  bioData: section({
    copy: 'checklistBioData',
    recordOf: (c) => c.bioData,
    keep: (c, r) => {
      c.bioData = r;
    },
    empty: () => new ChecklistBioData(),
  }),
  farmHistory: section({
    copy: 'checklistFarmHistory',
    recordOf: (c) => c.farmHistory,
    keep: (c, r) => {
      c.farmHistory = r;
    },
    empty: () => new ChecklistFarmHistory(),
  }),
  cropProtection: section({
    copy: 'checklistCropProtection',
    recordOf: (c) => c.cropProtection,
    keep: (c, r) => {
      c.cropProtection = r;
    },
    empty: () => new ChecklistCropProtection(),
  }),
  soilHealth: section({
    copy: 'checklistSoilHealth',
    recordOf: (c) => c.soilHealth,
    keep: (c, r) => {
      c.soilHealth = r;
    },
    empty: () => new ChecklistSoilHealth(),
  }),
  irrigation: section({
    copy: 'checklistIrrigation',
    recordOf: (c) => c.irrigationModel,
    keep: (c, r) => {
      c.irrigationModel = r;
    },
    empty: () => new ChecklistIrrigationModel(),
  }),
  observation: section({
    copy: 'checklistObservation',
    recordOf: (c) => c.observationModel,
    keep: (c, r) => {
      c.observationModel = r;
    },
    empty: () => new ChecklistObservationModel(),
  }),
  recommendation: section({
    copy: 'checklistRecommendation',
    recordOf: (c) => c.recommendation,
    keep: (c, r) => {
      c.recommendation = r;
    },
    empty: () => new ChecklistRecommendationModel(),
  }),
} as const;

export type ChecklistSectionName = keyof typeof CHECKLIST_SECTIONS;
