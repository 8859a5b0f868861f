// Complete objects as the service sends them, every key filled in.
import { decodeJson, encodeJson } from '../json';
import type { JsonObject } from '../json';

/**
 * Parses with the project's own decoder, not a plain literal, so number texts such as 6.50 or
 * 1.08e6 survive and encodeJson can write them back as they stand. The cast is unchecked: the text
 * must hold an object. A typo in a template throws when the factory is called, not at import.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

/**
 * A function and not a constant, so a caller gets a freshly parsed object and may change it
 * without affecting other tests. The social fields mix kinds on purpose of coverage: a text, a
 * null, a boolean and a list.
 */
export const profileJson = (): JsonObject =>
  obj(`{"id":12,"name":"Amina Wanjiru","email":"amina@example.com","mobile":"+254700000001",
  "role":"scout","firebase_token":null,"country":"Kenya","city":"Nakuru","address":"Plot 4",
  "email_verified_at":"2024-01-02T03:04:05.000000Z","profile_url":"profiles/amina.jpg",
  "bio":{"years":7.5},"landmark":"Near the market","id_number":12345678,"gender":"female",
  "farming_type":"mixed","twitter":"@amina","facebook":null,"tiktok":true,"instagram":["a","b"],
  "status":"active","farm_count":3,"asset_count":0,"analysis_count":41,
  "created_at":"2024-01-01T00:00:00.000000Z","updated_at":"2024-02-01T00:00:00.000000Z"}`);

/**
 * 6.50 under "characteristics" and 6.5 under "ph_value" are equal as numbers but differ as text,
 * so a writer that went through a double would shorten the first. "created_at" is a text while
 * "updated_at" is a number.
 */
export const soilJson = (): JsonObject =>
  obj(`{"id":3,"name":"Loam","short_description":"Balanced","long_description":"<p>Good</p>",
  "photo_url":null,"significant_features":["drains","holds"],"water_holding_capacity":"medium",
  "characteristics":{"ph":6.50},"classifications":"A","ph_value":6.5,"in_counties":[1,2],
  "in_sub_counties":"all","created_at":"2023-05-05","updated_at":1700000000}`);

/**
 * The coordinates are texts with trailing zeros, so turning them into numbers and back would lose
 * "1.00000000". The timestamps use a space and carry no zone.
 */
export const countryJson = (): JsonObject =>
  obj(`{"id":113,"name":"Kenya","iso3":"KEN","iso2":"KE","phonecode":"254","capital":"Nairobi",
  "currency":"KES","currency_symbol":"KSh","tld":".ke","native":"Kenya","region":"Africa",
  "subregion":"Eastern Africa","latitude":"1.00000000","longitude":"38.00000000","emoji":"🇰🇪",
  "emojiU":"U+1F1F0 U+1F1EA","flag":1,"wikiDataId":"Q114","covered":1,
  "created_at":"2018-07-20 20:11:03","updated_at":"2022-05-21 16:30:00"}`);

/**
 * The population counts come in three forms: an integer, a quoted integer and 1.08e6, which
 * decodes to a JsonNumber because it has an exponent. "created_at" is an object here, unlike
 * "updated_at".
 */
export const countyJson = (): JsonObject =>
  obj(`{"id":32,"code":"032","name":"Nakuru","country":"Kenya","description":null,
  "population":2162202,"population_male":"1077272","population_female":1.08e6,
  "population_density":{"per_km2":290.0},"covered":1,"created_at":{"date":"2023-01-01"},
  "updated_at":"2023-01-02"}`);

/**
 * "country" is the number 113 here, whereas the county holds the text "Kenya". Latitude is a
 * number beside a quoted longitude, and 712.0 has to keep its ".0".
 */
export const subCountyJson = (): JsonObject =>
  obj(`{"id":201,"name":"Njoro","county_code":"032","country":113,"latitude":-0.33,
  "longitude":"35.94","area":712.0,"covered":0,"created_at":null,"updated_at":"2023-01-02"}`);

/**
 * The ids agree with the nested records: farmer 12, country 113, county 32, sub-county 201 and
 * soil 3. Change an id in one of those factories and this one needs the same change. The nested
 * records follow the scalar fields in key order.
 */
export const farmJson = (): JsonObject => ({
  ...obj(`{"id":7,"title":"Njoro onions","farm_code":"F-007","farmer_id":12,"plot_size":"2.5",
  "plot_size_unit":"acres","produce_type":"onion","address":"Njoro road","status":"active",
  "country_id":113,"county_id":32,"sub_county_id":201,"latitude":"-0.33","longitude":"35.94",
  "soil_type":3,"created_at":"2024-03-01T08:00:00.000000Z","updated_at":"2024-03-02T08:00:00.000000Z"}`),
  user: profileJson(),
  soil: soilJson(),
  country: countryJson(),
  county: countyJson(),
  sub_county: subCountyJson(),
});

export const stageJson = (): JsonObject =>
  obj(`{"id":2,"name":"Bulbing","description":"Bulbs swell","duration":"30 days",
  "created_at":"2024-01-01","updated_at":"2024-01-02"}`);

/**
 * The stage is spliced in as encoded text so that "stage" lands fourth, where Disease writes it;
 * adding it after a spread would put it last and break the text comparison. In "image_gallery" the
 * template turns \\" into \", so the field decodes to one string that looks like a list, not to a
 * list.
 */
export const diseaseJson = (): JsonObject =>
  obj(`{"id":5,"name":"Purple blotch","scientific_name":"Alternaria porri",
  "stage":${encodeJson(stageJson())},"description":"<p>Lesions</p>","symptoms":"Purple spots","causes":"Fungus","impact":"Yield loss",
  "prevention":"Rotation","treatment":"Fungicide","ml_index":3,"image_url":"pb.jpg",
  "image_gallery":"[\\"pb1.jpg\\",\\"pb2.jpg\\"]","deleted_at":null,
  "created_at":"2024-01-01","updated_at":"2024-01-02"}`);

/**
 * "stage" is a plain text here, while a disease holds a stage object. The gallery text is
 * deliberately not JSON, which makes a reader that tried to parse it fail.
 */
export const pestJson = (): JsonObject =>
  obj(`{"id":9,"name":"Onion thrips","scientific_name":"Thrips tabaci","stage":"adult",
  "description":"Tiny insects","long_description":"<p>Long</p>","impact":"Silvering",
  "control_measures":"Spray","image_url":"thrips.jpg","image_gallery":"not json at all",
  "deleted_at":"2024-06-01","created_at":"2024-01-01","updated_at":"2024-01-02"}`);

/**
 * Has no "id", because Crop neither keeps nor writes one; the crop test adds an id itself to show
 * that it is dropped.
 */
export const cropJson = (): JsonObject =>
  obj(`{"name":"Onion","manual_id":"M-1","slug":{"en":"onion"},"short_description":"Bulb crop",
  "long_description":"<p>Allium cepa</p>","best_soil_type":"Loam","created_at":"2024-01-01",
  "updated_at":"2024-01-02"}`);

/**
 * "crop" comes after the spread so that it is the last of the 11 keys, matching the order
 * ManagementDisorder writes. The round-trip test compares encoded text, so this order matters.
 */
export const disorderJson = (): JsonObject => ({
  ...obj(`{"id":4,"name":"Tip burn","cause":"Heat","solution":"Shade","crop_id":1,"other":"None",
  "image_url":"tb.jpg","image_gallery":"[]","created_at":"2024-01-01","updated_at":"2024-01-02"}`),
  crop: cropJson(),
});

/**
 * The date-times cover three forms: six fraction digits with Z, three digits with Z, and three
 * digits without a zone. By the property checks, .123456Z means 123 ms plus 456 µs of an instant,
 * while the text without a zone stays a clock reading.
 */
export const deviceDataJson = (): JsonObject =>
  obj(`{"id":88,"farm_id":7,"farm_asset_id":null,"data_value":{"w":1024,"h":768},
  "is_camera_input":1,"captured_by":12,"owner_id":12,"status":"processed",
  "image_url":"uploads/leaf.jpg","recorded_at":"2024-05-06T07:08:09.123456Z",
  "analysis_output":{"confidence":0.93,"labels":["purple blotch"]},"recommendation":"Spray",
  "recommended_pesticides":["Mancozeb"],"expert_recommendation":null,
  "created_at":"2024-05-06T07:08:10.000Z","updated_at":"2024-05-06T10:08:10.000"}`);

/**
 * Disease 5 and device data 88 match the nested ids. The property rows treat the three date-times
 * inside "device_data" as dates; the detection's own day-only texts must come back as they came.
 */
export const detectionJson = (): JsonObject => ({
  ...obj(`{"id":501,"farm_id":7,"device_data_id":88,"disease_name":"Purple blotch",
  "related_disease_id":5,"description":"**Purple blotch** found","created_at":"2024-05-06",
  "updated_at":"2024-05-07"}`),
  disease: diseaseJson(),
  device_data: deviceDataJson(),
});

/**
 * The id is pasted into the JSON text twice: 2 gives "id":2 and "notes/2.jpg". NaN or Infinity
 * would make the text invalid JSON and the call would throw.
 */
export const noteImageJson = (id: number): JsonObject =>
  obj(`{"id":${id},"note_id":61,"image_path":"notes/${id}.jpg","created_at":"2024-01-01",
  "updated_at":"2024-01-02"}`);

/**
 * The timestamps are set after the nested records so that they come last in key order. Disease 5,
 * user 12 and farm 7 agree with the ids of the nested records.
 */
export const noteJson = (): JsonObject => ({
  ...obj(`{"id":61,"disease_id":5,"title":"Early signs","note":"Check the lower leaves",
  "user_id":12,"farm_id":7}`),
  disease: diseaseJson(),
  user: profileJson(),
  farm: farmJson(),
  gallery: [noteImageJson(1), noteImageJson(2)],
  created_at: '2024-05-01',
  updated_at: '2024-05-02',
});

/**
 * The first attachment and first reply also serve as the complete fixtures of their own readers in
 * the property rows, so keep them at index 0 with their keys filled in. Timestamps such as "a" and
 * "c" pass only while those fields are kept as text.
 */
export const ticketJson = (): JsonObject =>
  obj(`{"id":31,"farmer_id":12,"subject":"App crash","message":"It closes","response":"Fixed",
  "status":"customer_reply","support_agent_id":2,
  "attachments":[{"id":1,"message_id":31,"file_path":"tickets/1.png","created_at":"a","updated_at":"b"},
                 {"id":2,"message_id":31,"file_path":"tickets/2.png","created_at":null,"updated_at":null}],
  "replies":[{"id":10,"support_message_id":31,"user_id":2,"operator_id":2,"comment":"Try again",
              "created_at":"c","updated_at":"d"},
             {"id":11,"support_message_id":31,"user_id":12,"operator_id":null,"comment":"Works",
              "created_at":"e","updated_at":"f"}],
  "created_at":"2024-05-01T10:00:00.000000Z","updated_at":"2024-05-02T10:00:00.000000Z"}`);

/**
 * "related_to" is an object while "related_id" is null, and "due_date" has a time without seconds.
 */
export const taskJson = (): JsonObject =>
  obj(`{"id":3,"subject":"Spray block A","task_description":"Mancozeb","start_date":"2024-06-01",
  "due_date":"2024-06-02 14:30","priority":"high","status":"pending",
  "related_to":{"type":"farm","id":7},"related_id":null,"deleted_at":null,
  "created_at":"2024-05-01","updated_at":"2024-05-02"}`);

/**
 * Builds a checklist section whose key order is id, checklist_id, the given keys, then the
 * timestamps. The parent id 40 is the id in checklistJson.
 */
const section = (keys: string[]): JsonObject => {
  const out: JsonObject = { id: 1, checklist_id: 40 };
  keys.forEach((key, i) => {
    // The value names its key and position, so two swapped fields show up: "location", at index 1
    // of bioDataKeys, gets "location value 1".
    out[key] = `${key} value ${i}`;
  });
  // Set after the loop because insertion order is the order in which the keys are encoded.
  out.created_at = '2024-05-01';
  out.updated_at = '2024-05-02';
  return out;
};

/**
 * Order counts in these key lists: it fixes both the key order of a section and the index inside
 * its values.
 */
export const bioDataKeys = [
  'farm_name',
  'location',
  'size_of_land',
  'contact_person_name',
  'contact_person_phone',
  'contact_person_email',
  'secondary_contact_name',
  'secondary_contact_phone',
  'secondary_contact_email',
];
export const farmHistoryKeys = [
  'farm_existence_duration',
  'previous_crops',
  'last_season_crop',
  'current_crop',
  'crop_stage_months',
];
export const cropProtectionKeys = [
  'chemicals_used_fungal_infections',
  'chemicals_used_pests',
  'weed_control_method',
  'chemical_mixing',
  'chemical_mixing_details_chemicals',
  'chemical_mixing_details_rates',
  'application_frequency',
];
export const soilHealthKeys = [
  'soil_test_done',
  'fertilizer_recommendation_followed',
  'fertilizers_used',
  'fertilizer_application_dates',
  'application_method',
  'organic_matter_applied',
];
export const irrigationKeys = [
  'irrigation_method',
  'drip_details_drip_lines_per_bed',
  'drip_details_emitter_spacing',
  'drip_details_plant_spacing',
  'drip_details_row_type',
  'block_details_bed_length',
  'block_details_number_of_beds',
  'basin_irrigation_spacing',
];
/**
 * Shared by the observation and recommendation sections, so an edit here changes both fixtures.
 */
export const areaKeys = [
  'land_utilization',
  'soil_health',
  'farm_hygiene',
  'weeding',
  'record_keeping',
  'irrigation_efficiency',
  'pest_control',
  'disease_control',
  'crop_rotation',
];

/**
 * Repeats the key order that section() produces, so the two must change together. For the five
 * farm history keys it gives nine names.
 */
export const withCommonKeys = (keys: string[]): string[] => [
  'id',
  'checklist_id',
  ...keys,
  'created_at',
  'updated_at',
];

export const bioDataJson = () => section(bioDataKeys);
export const farmHistoryJson = () => section(farmHistoryKeys);
export const cropProtectionJson = () => section(cropProtectionKeys);
export const soilHealthJson = () => section(soilHealthKeys);
export const irrigationJson = () => section(irrigationKeys);
export const observationJson = () => section(areaKeys);
export const recommendationJson = () => section(areaKeys);

export const checklistAttachmentJson = (id: number): JsonObject =>
  obj(`{"id":${id},"type":"farm_photos","description":"Block A","image_url":"cl/${id}.jpg",
  "created_at":"2024-05-01","updated_at":"2024-05-02"}`);

/**
 * Two section keys, "irrigation_model" and "observation_model", carry a suffix the others lack.
 * The deal amounts are texts, so "120000.50" keeps its last zero. The timestamps follow the nested
 * parts.
 */
export const checklistJson = (): JsonObject => ({
  ...obj(`{"id":40,"farm_id":7,"user_id":12,"identifier":"Visit 40","status":"draft",
  "approved_by":2,"comments":"Good","deal_value":"150000","deal_status":"negotiation",
  "negotiated_value":"120000.50","recorded_at":"2024-05-01 09:30:00"}`),
  bio_data: bioDataJson(),
  farm_history: farmHistoryJson(),
  crop_protection: cropProtectionJson(),
  soil_health: soilHealthJson(),
  irrigation_model: irrigationJson(),
  observation_model: observationJson(),
  recommendation: recommendationJson(),
  attachments: [checklistAttachmentJson(1), checklistAttachmentJson(2)],
  created_at: '2024-05-01',
  updated_at: '2024-05-03',
});
