// The league data sets: the operations code outside this folder uses.
//   the data checks and name lists: assertData, BMI, COLUMNS, DOR_IDS, DOR_SQUAD, EFL1_IDS, EFL2_FIRST_ID, FIRST_NAMES, GENERATED_KEYS, LAST_NAMES, LOWER_CLUB_RATING, PLAYER_LAST_NAME_LENGTH, ROSTER_KEYS, SET_RULES, SKILLS, TOP_CLUB_RATINGS, TOP_KEYS, TOP_KEYS_PREFERRED_EARLY, weightFor
//   the league data sets, a fresh copy each, and their text: DataSetName, dataSetText, freshDataSet
export {
  assertData,
  BMI,
  COLUMNS,
  DOR_IDS,
  DOR_SQUAD,
  EFL1_IDS,
  EFL2_FIRST_ID,
  FIRST_NAMES,
  GENERATED_KEYS,
  LAST_NAMES,
  LOWER_CLUB_RATING,
  PLAYER_LAST_NAME_LENGTH,
  ROSTER_KEYS,
  SET_RULES,
  SKILLS,
  TOP_CLUB_RATINGS,
  TOP_KEYS,
  TOP_KEYS_PREFERRED_EARLY,
  weightFor,
} from "./check";
export type { BandedKey, Column } from "./check";
export { type DataSetName, dataSetText, freshDataSet } from "./sets";
