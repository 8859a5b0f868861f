// Sample data of the stand-in: a small onion knowledge base, two farmers, one agronomist.
import { KEYS, ordered, SECTIONS, sectionKeys, stamp, type Json, type JsonObject } from './records';

/**
 * Rows point at each other by plain numeric ids that nothing here checks, so a changed id must be
 * followed by hand into every table that uses it. The section tables are grouped in one record,
 * keyed by segment, instead of having a property each.
 */
export interface Tables {
  users: JsonObject[];
  operators: JsonObject[];
  countries: JsonObject[];
  counties: JsonObject[];
  subCounties: JsonObject[];
  soils: JsonObject[];
  farms: JsonObject[];
  stages: JsonObject[];
  diseases: JsonObject[];
  pests: JsonObject[];
  crops: JsonObject[];
  disorders: JsonObject[];
  notes: JsonObject[];
  noteImages: JsonObject[];
  deviceData: JsonObject[];
  detections: JsonObject[];
  tickets: JsonObject[];
  ticketAttachments: JsonObject[];
  replies: JsonObject[];
  tasks: JsonObject[];
  checklists: JsonObject[];
  checklistAttachments: JsonObject[];
  // one table per section segment
  sections: Record<string, JsonObject[]>;
}

/**
 * The three addresses are constants so that the user rows and anything that needs to find those
 * users share one spelling. This one is also the contact address in a checklist section.
 */
export const FARMER_EMAIL = 'amina.wanjiru@example.com';
export const AGRONOMIST_EMAIL = 'daniel.otieno@example.com';
export const SECOND_FARMER_EMAIL = 'peter.kamau@example.com';

/**
 * Milliseconds in a day, 86,400,000, the unit that Date.getTime() counts in.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Moves base by whole days and then replaces its time of day, in UTC. With a base of 22:15 on the
 * 10th, an offset of -3 and 8:30 as the time, the result is 08:30 on the 7th. The base itself is
 * not changed, so one now can serve for all rows.
 */
function day(base: Date, offsetDays: number, hour = 9, minute = 0): Date {
  const d = new Date(base.getTime() + offsetDays * DAY);
  d.setUTCHours(hour, minute, 0, 0);
  return d;
}

// "yyyy-MM-dd" or "yyyy-MM-dd HH:mm", as the task form writes dates.
function taskDate(d: Date, withTime: boolean): string {
  // toISOString() writes UTC, which matches the UTC hours set by day(). Characters 0 to 9 are the
  // date and 11 to 15 are the hours and minutes; the 'T' at 10 is skipped and a space takes its
  // place.
  const iso = d.toISOString();
  return withTime ? `${iso.slice(0, 10)} ${iso.slice(11, 16)}` : iso.slice(0, 10);
}

/**
 * Returns a JSON text, not an array, so a reader has to parse the column. The two names are those
 * catalogue() in pictures.ts gives to the pair of pictures for a slug.
 */
function gallery(folder: string, slug: string): string {
  return JSON.stringify([`${slug}.jpg`, `${slug}-2.jpg`]);
}

/**
 * Source text for one disease row. The slug is not stored as a column; it survives in the picture
 * names, so it must be a key of DISEASE_LOOKS.
 */
interface DiseaseSeed {
  slug: string;
  name: string;
  scientific: string;
  /**
   * The id of a row in the stages table, 1 to 4.
   */
  stage: number;
  /**
   * Becomes the inside of a paragraph element, as do causes and impact. Inline markup works there,
   * as the italics in the first disease's causes show.
   */
  description: string;
  symptoms: string[];
  causes: string;
  impact: string;
  prevention: string[];
  treatment: string[];
}

/**
 * Position is identity: the entry at index i gets id i + 1 and ml_index i. Notes and detections
 * refer to diseases 1, 2 and 7 by number, so new entries belong at the end; reordering would
 * silently attach those rows to another disease.
 */
const DISEASES: DiseaseSeed[] = [
  {
    slug: 'purple-blotch',
    name: 'Purple Blotch',
    scientific: 'Alternaria porri',
    stage: 2,
    description:
      'A fungal leaf disease of onion and garlic, common in warm, humid weather after long dew periods.',
    symptoms: [
      'Small water-soaked spots with white centres on leaves and seed stalks',
      'Spots grow into purple, zoned lesions with a yellow margin',
      'Leaves collapse from the tip when lesions join',
    ],
    causes:
      'Spores of <i>Alternaria porri</i> carried by wind and rain splash; leaf wetness above 12 hours favours infection.',
    impact: 'Yield losses of 30% or more in wet seasons; infected bulbs store poorly.',
    prevention: [
      'Rotate with non-allium crops for 3 years',
      'Wider spacing and drip irrigation keep leaves dry',
      'Remove and burn crop debris',
    ],
    treatment: [
      'Spray mancozeb or chlorothalonil at first symptoms',
      'Alternate with a strobilurin such as azoxystrobin every 7-10 days',
    ],
  },
  {
    slug: 'downy-mildew',
    name: 'Downy Mildew',
    scientific: 'Peronospora destructor',
    stage: 2,
    description: 'A water-mould disease that spreads fast in cool, damp nights and mild days.',
    symptoms: [
      'Pale, oval patches on older leaves',
      'Grey-violet fuzzy growth on the patches in the morning',
      'Leaf tips bend over and dry',
    ],
    causes:
      'Infected sets and volunteer onions carry the pathogen; spores travel long distances on moist air.',
    impact: 'Reduces bulb size and can kill seed crops; infected bulbs sprout early in store.',
    prevention: [
      'Plant clean, certified sets',
      'Avoid overhead irrigation in the evening',
      'Keep fields free of volunteer onions',
    ],
    treatment: [
      'Protective sprays of mancozeb before cool wet spells',
      'Metalaxyl-based products once symptoms show, at most three times a season',
    ],
  },
  {
    slug: 'stemphylium-leaf-blight',
    name: 'Stemphylium Leaf Blight',
    scientific: 'Stemphylium vesicarium',
    stage: 3,
    description: 'A leaf blight that often follows injury from thrips, hail or purple blotch.',
    symptoms: [
      'Small yellow to tan streaks on the side of the leaf facing the wind',
      'Lesions turn dark brown to black with spore masses',
      'Leaf dieback from the tips',
    ],
    causes: 'Spores from infected debris; warm weather with long leaf wetness.',
    impact: 'Early leaf loss cuts bulb filling and quality.',
    prevention: [
      'Control thrips to limit leaf wounds',
      'Balanced nitrogen; avoid excess',
      'Deep ploughing of crop residues',
    ],
    treatment: [
      'Azoxystrobin or difenoconazole at first symptoms',
      'Repeat every 10-14 days while weather stays humid',
    ],
  },
  {
    slug: 'white-rot',
    name: 'White Rot',
    scientific: 'Sclerotium cepivorum',
    stage: 3,
    description: 'A soil-borne disease of alliums whose resting bodies survive in soil for many years.',
    symptoms: [
      'Yellowing and dying of the oldest leaves first',
      'Fluffy white growth on the base of the bulb',
      'Tiny black sclerotia on rotting tissue',
    ],
    causes: 'Sclerotia in soil germinate when allium roots grow near them, in cool moist soil.',
    impact: 'Whole patches of plants die; infested fields may be unfit for onions for decades.',
    prevention: [
      'Never move soil or tools from infested fields',
      'Use clean transplants',
      'Long rotations away from alliums',
    ],
    treatment: [
      'No cure once plants are infected: pull and destroy them',
      'Tebuconazole drench at planting can reduce losses',
    ],
  },
  {
    slug: 'fusarium-basal-rot',
    name: 'Fusarium Basal Rot',
    scientific: 'Fusarium oxysporum f. sp. cepae',
    stage: 4,
    description: 'A rot of the bulb base that starts in the field and keeps going in storage.',
    symptoms: [
      'Leaf tips yellow and die back',
      'Roots rot and the plant pulls out easily',
      'Brown, watery tissue at the base of the bulb',
    ],
    causes: 'Soil-borne fungus entering through wounds from maggots or cultivation, favoured by warm soil.',
    impact: 'Storage losses of stored bulbs; reduced stand in the field.',
    prevention: [
      'Plant tolerant varieties',
      'Avoid root injury during weeding',
      'Cure bulbs well before storage',
    ],
    treatment: [
      'Remove infected plants',
      'Seed or set treatment with a registered fungicide before planting',
    ],
  },
  {
    slug: 'botrytis-leaf-blight',
    name: 'Botrytis Leaf Blight',
    scientific: 'Botrytis squamosa',
    stage: 2,
    description: 'A fungal disease that covers leaves with small white flecks in humid weather.',
    symptoms: [
      'Small white spots with a pale green halo',
      'Spots multiply and leaves die back from the tip',
      'Grey mould on dead leaves',
    ],
    causes: 'Spores from infected debris and cull piles, spread in cool, wet weather.',
    impact: 'Leaf loss lowers bulb size, especially when it starts before bulbing.',
    prevention: ['Destroy cull piles', 'Plant rows along the prevailing wind', 'Avoid evening irrigation'],
    treatment: ['Fungicides such as iprodione or fluazinam when spots first appear'],
  },
  {
    slug: 'onion-rust',
    name: 'Onion Rust',
    scientific: 'Puccinia allii',
    stage: 3,
    description: 'A rust disease of alliums with bright orange pustules on the leaves.',
    symptoms: [
      'Small white flecks turning into orange pustules',
      'Pustules release orange powder when rubbed',
      'Heavily infected leaves yellow and die',
    ],
    causes: 'Airborne spores; favoured by high humidity, low rainfall and plants under nitrogen stress.',
    impact: 'Smaller bulbs and poorer keeping quality.',
    prevention: [
      'Balanced fertiliser, especially potassium',
      'Remove volunteer alliums',
      'Space plants for air movement',
    ],
    treatment: [
      'Tebuconazole or propiconazole at first pustules',
      'Repeat after 14 days if spread continues',
    ],
  },
  {
    slug: 'pink-root',
    name: 'Pink Root',
    scientific: 'Setophoma terrestris',
    stage: 1,
    description: 'A root disease that turns onion roots pink, then purple, and stunts the plants.',
    symptoms: [
      'Roots turn light pink, then dark purple, then shrivel',
      'Plants are stunted and wilt in the heat',
      'Bulbs stay small',
    ],
    causes: 'A soil-borne fungus that builds up under continuous onion growing and warm soils.',
    impact: 'Large yield losses in hot seasons on infested soils.',
    prevention: ['Rotate with cereals for 3-6 years', 'Use resistant varieties', 'Solarise nursery beds'],
    treatment: [
      'No effective spray; improve soil health and rotation',
      'Good irrigation and nutrition help plants outgrow root loss',
    ],
  },
];

/**
 * Source text for one pest row, with a slug that must be a key of PEST_LOOKS.
 */
interface PestSeed {
  slug: string;
  name: string;
  scientific: string;
  /**
   * Free text about the harmful life stage of the pest, unlike the numeric stage of a disease,
   * which is a row id.
   */
  stage: string;
  description: string;
  /**
   * Stored as long_description inside a paragraph element, while the shorter description is stored
   * as plain text.
   */
  long: string;
  impact: string;
  control: string[];
}

/**
 * Ids follow the position here too, starting at 1. Pictures are matched by slug, so the order need
 * not agree with PEST_LOOKS.
 */
const PESTS: PestSeed[] = [
  {
    slug: 'onion-thrips',
    name: 'Onion Thrips',
    scientific: 'Thrips tabaci',
    stage: 'Nymph and adult',
    description: 'Tiny, slender yellow-brown insects that rasp the leaf surface.',
    long: 'Thrips hide in the leaf folds near the neck. Feeding leaves silvery streaks and brings in leaf blights. Hot, dry weather favours rapid build-up.',
    impact: 'Silvery, distorted leaves; yield losses up to 50% in dry seasons.',
    control: [
      'Scout 20 plants weekly and act above 1 thrips per leaf',
      'Spinetoram or abamectin sprays, rotated',
      'Overhead irrigation washes thrips off',
    ],
  },
  {
    slug: 'onion-maggot',
    name: 'Onion Maggot',
    scientific: 'Delia antiqua',
    stage: 'Larva',
    description: 'White maggots of a small grey fly that tunnel into the bulb.',
    long: 'Flies lay eggs at the base of young plants. The maggots feed on roots and bore into the bulb, letting rots in.',
    impact: 'Seedlings wilt and die; damaged bulbs rot in store.',
    control: [
      'Remove cull onions that breed flies',
      "Rotate fields away from last year's onions",
      'Seed treatment at planting',
    ],
  },
  {
    slug: 'leaf-miner',
    name: 'Leaf Miner',
    scientific: 'Liriomyza spp.',
    stage: 'Larva',
    description: 'Small fly larvae that mine winding tunnels inside the leaves.',
    long: 'Adult flies puncture leaves to feed and lay eggs; larvae tunnel inside the leaf and leave white trails.',
    impact: 'Reduced leaf area and entry points for disease.',
    control: [
      'Yellow sticky traps to monitor adults',
      'Abamectin or cyromazine when mines increase',
      'Conserve parasitic wasps',
    ],
  },
  {
    slug: 'cutworms',
    name: 'Cutworms',
    scientific: 'Agrotis spp.',
    stage: 'Larva (caterpillar)',
    description: 'Grey-brown caterpillars that cut young plants at soil level at night.',
    long: 'Cutworms hide in the soil by day and curl into a C shape when disturbed. Damage is worst just after transplanting.',
    impact: 'Gaps in the stand from cut seedlings.',
    control: [
      'Plough early to expose larvae to birds',
      'Keep field edges weed-free',
      'Bait or spray in the evening when damage is seen',
    ],
  },
  {
    slug: 'red-spider-mite',
    name: 'Red Spider Mite',
    scientific: 'Tetranychus urticae',
    stage: 'Nymph and adult',
    description: 'Very small mites that suck sap and spin fine webbing under dry conditions.',
    long: 'Mites build up fast in hot, dusty weather. Leaves become speckled and bronzed, with webbing in severe cases.',
    impact: 'Bronzed, drying leaves and smaller bulbs.',
    control: [
      'Keep dust down and plants well watered',
      'Spray an acaricide such as abamectin, rotated',
      'Avoid broad-spectrum insecticides that kill predators',
    ],
  },
  {
    slug: 'bulb-mite',
    name: 'Bulb Mite',
    scientific: 'Rhizoglyphus robini',
    stage: 'All stages',
    description: 'Shiny, cream-white mites that feed on the bulb base and scales.',
    long: 'Bulb mites live in soil and organic matter and often follow other damage. They spread rots in the field and in storage.',
    impact: 'Stunting, rotting bulbs and storage losses.',
    control: [
      'Rotate away from alliums',
      'Let crop residue decompose fully before planting',
      'Dip sets in a registered acaricide',
    ],
  },
];

/**
 * Source text for one disorder row, with a slug that must be a key of DISORDER_LOOKS.
 */
interface DisorderSeed {
  slug: string;
  name: string;
  cause: string;
  /**
   * Already complete HTML, because some solutions mix a paragraph with a list. It is stored as
   * written, so a new entry must bring its own tags.
   */
  solution: string;
  /**
   * The id of a row in the crops table: 1 is bulb onion, 2 is spring onion.
   */
  crop: number;
  other: string;
}

/**
 * Ids are again index plus one, so bolting is 1 and nitrogen-deficiency is 6. Append new entries
 * to keep the existing ids.
 */
const DISORDERS: DisorderSeed[] = [
  {
    slug: 'bolting',
    name: 'Bolting',
    cause:
      'Cold spells after the plants have reached pencil thickness trigger flowering before the bulb forms.',
    solution:
      '<p>Plant at the recommended time for the variety and avoid oversized sets.</p><ul><li>Remove flower stalks early</li><li>Sell bolted onions fresh; they do not store</li></ul>',
    crop: 1,
    other: 'Some short-day varieties bolt readily at high altitude.',
  },
  {
    slug: 'bulb-splitting',
    name: 'Bulb Splitting (Doubles)',
    cause: 'Uneven watering and excess nitrogen make the bulb divide into two or more.',
    solution: '<p>Water evenly through bulbing and split nitrogen into smaller doses.</p>',
    crop: 1,
    other: 'Wide spacing increases the share of doubles.',
  },
  {
    slug: 'tip-burn',
    name: 'Leaf Tip Burn',
    cause: 'Water stress, salty soils or hot dry winds dry out the leaf tips.',
    solution: '<p>Irrigate regularly, flush salts with good water and mulch to keep soil moisture.</p>',
    crop: 2,
    other: 'Often mistaken for a disease; check the roots and soil first.',
  },
  {
    slug: 'sunscald',
    name: 'Sunscald',
    cause: 'Bulbs exposed to strong sun after lifting or leaf loss scorch on the exposed side.',
    solution: '<p>Cover bulbs with their own tops while curing in the field, or cure under shade.</p>',
    crop: 1,
    other: 'Scalded tissue invites storage rots.',
  },
  {
    slug: 'thick-necks',
    name: 'Thick Necks',
    cause: 'Late nitrogen and too much water at maturity keep the neck green and thick.',
    solution: '<p>Stop nitrogen six weeks before harvest and reduce watering as tops start to fall.</p>',
    crop: 1,
    other: 'Thick-necked bulbs do not cure and rot in store.',
  },
  {
    slug: 'nitrogen-deficiency',
    name: 'Nitrogen Deficiency',
    cause: 'Low soil nitrogen or heavy rain leaching nitrogen from sandy soils.',
    solution:
      '<p>Top-dress with CAN in two or three split doses, guided by a soil test.</p><ul><li>Add well-rotted manure before planting</li></ul>',
    crop: 2,
    other: 'Older leaves turn pale yellow first; growth is slow and upright.',
  },
];

/**
 * Builds an HTML bullet list. Items go in exactly as written, so a literal '<' or '&' in one would
 * have to be written as an entity. An empty array gives an empty list element, not an empty
 * string.
 */
function list(items: string[]): string {
  return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

// The analysis text of a diagnosis, in the service's starred style: an opening bullet,
// bold, italics and bullets after line breaks.
export function analysisText(disease: JsonObject, confidence: number): string {
  // The fallback covers a null or missing name; an empty string would pass through. String() is
  // needed because a JSON value need not be text.
  const name = String(disease.name ?? 'Unknown');
  // Kept as an unchecked JSON value. The typeof test below leaves out the bracketed part when it
  // is not a string, so the word null can never show up in the sentence.
  const sci = disease.scientific_name;
  // Each element becomes one line, and the newline in join() is what puts the leading '* ' at the
  // start of a line, where it reads as a bullet. The second and last elements have no such star
  // and are ordinary text. The confidence is expected as a whole percentage, such as 87, not as
  // 0.87.
  return [
    `* **${name}** found with **${confidence}%** confidence.`,
    `The photo shows signs of **${name}**${typeof sci === 'string' ? ` (*${sci}*)` : ''}.`,
    '* Check neighbouring plants for the same symptoms.',
    '* Remove badly affected leaves and keep the foliage dry.',
    '**Recommended action:** follow the treatment steps of the disease page and scout again in 7 days.',
  ].join('\n');
}

/**
 * Builds all tables in memory from one moment, so the sample events keep the same distance from
 * now whenever it is called. The order inside matters in places: diseases must exist before
 * detections look them up, and both device data and detections are derived from detectionSeeds.
 */
export function seedTables(now: Date): Tables {
  // 120 days back, at 09:00 UTC. It is earlier than every dated event below, the oldest of which
  // lies 20 days back, so no note or ticket predates its user or farm.
  const created = stamp(day(now, -120));
  // Shortcut for a stamp relative to now, with day()'s own defaults: t(-20) is 09:00 UTC twenty
  // days ago, and t(-8, 10) is 10:00 eight days ago.
  const t = (offset: number, hour = 9, minute = 0) => stamp(day(now, offset, hour, minute));

  // The ids 1 to 3 are used throughout the tables below, as farmer_id, user_id, owner_id and
  // captured_by. Users 1 and 3 are farmers and own the farms; user 2 has the role 'scout' and
  // writes the notes and checklists. The picture path of user 1 must stay a key of FIELD_PHOTOS in
  // pictures.ts.
  const users = [
    ordered(KEYS.profile, {
      id: 1,
      name: 'Amina Wanjiru',
      email: FARMER_EMAIL,
      mobile: '0712345678',
      role: 'farmer',
      country: 'Kenya',
      city: 'Naivasha',
      address: 'Kasarani Road',
      email_verified_at: created,
      profile_url: 'profiles/amina-wanjiru.png',
      bio: 'Onion grower on the shores of Lake Naivasha.',
      gender: 'female',
      farming_type: 'Horticulture',
      status: 'active',
      farm_count: 0,
      asset_count: 0,
      analysis_count: 0,
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.profile, {
      id: 2,
      name: 'Daniel Otieno',
      email: AGRONOMIST_EMAIL,
      mobile: '0722000111',
      role: 'scout',
      country: 'Kenya',
      city: 'Nakuru',
      address: 'Kenyatta Avenue',
      email_verified_at: created,
      gender: 'male',
      farming_type: 'Extension',
      status: 'active',
      farm_count: 0,
      asset_count: 0,
      analysis_count: 0,
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.profile, {
      id: 3,
      name: 'Peter Kamau',
      email: SECOND_FARMER_EMAIL,
      mobile: '0733444555',
      role: 'farmer',
      country: 'Kenya',
      city: 'Kajiado',
      address: 'Isinya',
      email_verified_at: created,
      farming_type: 'Horticulture',
      status: 'active',
      farm_count: 0,
      asset_count: 0,
      analysis_count: 0,
      created_at: created,
      updated_at: created,
    }),
  ];
  // Support staff live in a table of their own, not among the users. Id 90 is what tickets store
  // as support_agent_id and replies as operator_id, and it lies well away from the user ids.
  const operators = [{ id: 90, name: 'Grace (Quorvel support)' } as JsonObject];

  // Id 113 is repeated as a literal in the sub-counties and in the farm helper, so changing it
  // here means changing it there.
  const countries = [
    ordered(KEYS.country, {
      id: 113,
      name: 'Kenya',
      iso3: 'KEN',
      iso2: 'KE',
      phonecode: '254',
      capital: 'Nairobi',
      currency: 'KES',
      currency_symbol: 'KSh',
      tld: '.ke',
      native: 'Kenya',
      region: 'Africa',
      subregion: 'Eastern Africa',
      latitude: '1.00000000',
      longitude: '38.00000000',
      emoji: '🇰🇪',
      emojiU: 'U+1F1F0 U+1F1EA',
      flag: 1,
      wikiDataId: 'Q114',
      covered: 1,
      created_at: '2018-07-20T20:11:03.000000Z',
      updated_at: '2022-05-21T19:38:04.000000Z',
    }),
  ];
  // A county is reached in two ways: farms store its id, sub-counties store its code. The code is
  // text because of the leading zero; as a number, '032' would become 32 and stop matching. The
  // country is given by name here, not by id.
  const counties = [
    ordered(KEYS.county, {
      id: 32,
      code: '032',
      name: 'Nakuru',
      country: 'Kenya',
      population: 2162202,
      population_male: 1077272,
      population_female: 1084835,
      population_density: 290,
      covered: 1,
    }),
    ordered(KEYS.county, {
      id: 34,
      code: '034',
      name: 'Kajiado',
      country: 'Kenya',
      population: 1117840,
      population_male: 557098,
      population_female: 560704,
      population_density: 51,
      covered: 1,
    }),
    ordered(KEYS.county, {
      id: 12,
      code: '012',
      name: 'Meru',
      country: 'Kenya',
      population: 1545714,
      population_male: 767698,
      population_female: 777975,
      population_density: 223,
      covered: 1,
    }),
  ];
  // The parent county is named by county_code, while country holds the numeric id 113. A farm
  // stores both a county and a sub-county, and the two must agree: farm 4 has county 12, whose
  // code is '012', and sub-county 121, which carries that same code.
  const subCounties = [
    ordered(KEYS.subCounty, {
      id: 301,
      name: 'Naivasha',
      county_code: '032',
      country: 113,
      latitude: '-0.7167',
      longitude: '36.4333',
      area: 1685.8,
      covered: 1,
    }),
    ordered(KEYS.subCounty, {
      id: 341,
      name: 'Kajiado East',
      county_code: '034',
      country: 113,
      latitude: '-1.4833',
      longitude: '36.9833',
      area: 2748.9,
      covered: 1,
    }),
    ordered(KEYS.subCounty, {
      id: 121,
      name: 'Buuri',
      county_code: '012',
      country: 113,
      latitude: '0.0500',
      longitude: '37.4000',
      area: 1182.3,
      covered: 1,
    }),
  ];
  // Farms refer to a soil by id in soil_type, but crops repeat its name in best_soil_type.
  // Renaming a soil therefore means editing the crop rows as well.
  const soils = [
    ordered(KEYS.soil, {
      id: 1,
      name: 'Sandy loam',
      short_description: 'Light, well-drained soil that warms quickly.',
      long_description:
        'Good for bulb onions when organic matter is kept up; needs frequent, light irrigation.',
      water_holding_capacity: 'Low to moderate',
      ph_value: '6.0 - 7.0',
      classifications: ['Luvisol'],
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.soil, {
      id: 2,
      name: 'Clay loam',
      short_description: 'Heavy soil that holds water and nutrients.',
      water_holding_capacity: 'High',
      ph_value: '6.5 - 7.5',
      characteristics: 'Cracks when dry; work it only at the right moisture.',
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.soil, {
      id: 3,
      name: 'Volcanic (Andosol)',
      short_description: 'Deep, fertile soil of the highlands.',
      water_holding_capacity: 'Moderate',
      ph_value: '5.5 - 6.5',
      created_at: created,
      updated_at: created,
    }),
  ];

  // Supplies the columns the farms share. The given values are spread last, so a farm can override
  // any of them, the status for instance.
  const farm = (id: number, values: { [key: string]: Json }) =>
    ordered(KEYS.farm, {
      id,
      status: 'active',
      country_id: 113,
      created_at: created,
      updated_at: created,
      ...values,
    });
  // Farms 1 and 2 belong to user 1, farms 3 and 4 to user 3, which gives each farmer more than
  // one. Plot sizes are text with the unit in a separate column, and farm 4 is in hectares, so
  // sizes cannot be compared without looking at the unit.
  const farms = [
    farm(1, {
      title: 'Kasarani Onion Plot',
      farm_code: 'QF-0001',
      farmer_id: 1,
      plot_size: '2.5',
      plot_size_unit: 'acres',
      produce_type: 'Red Creole onion',
      address: 'Kasarani, Naivasha',
      county_id: 32,
      sub_county_id: 301,
      latitude: '-0.7167',
      longitude: '36.4333',
      soil_type: 1,
    }),
    farm(2, {
      title: 'Lake View Farm',
      farm_code: 'QF-0002',
      farmer_id: 1,
      plot_size: '1',
      plot_size_unit: 'acres',
      produce_type: 'Bombay Red onion',
      address: 'Moi South Lake Road',
      county_id: 32,
      sub_county_id: 301,
      latitude: '-0.7750',
      longitude: '36.3760',
      soil_type: 1,
    }),
    farm(3, {
      title: 'Isinya Drip Block',
      farm_code: 'QF-0003',
      farmer_id: 3,
      plot_size: '4',
      plot_size_unit: 'acres',
      produce_type: 'Red Pinoy onion',
      address: 'Isinya, Kajiado',
      county_id: 34,
      sub_county_id: 341,
      latitude: '-1.6667',
      longitude: '36.8500',
      soil_type: 2,
    }),
    farm(4, {
      title: 'Timau Highlands',
      farm_code: 'QF-0004',
      farmer_id: 3,
      plot_size: '0.75',
      plot_size_unit: 'hectares',
      produce_type: 'Spring onion',
      address: 'Timau, Buuri',
      county_id: 12,
      sub_county_id: 121,
      latitude: '0.0833',
      longitude: '37.2500',
      soil_type: 3,
    }),
  ];

  // These ids are the numbers used as stage in DISEASES. They run in growing order, from seedling
  // to storage.
  const stages = [
    ordered(KEYS.stage, {
      id: 1,
      name: 'Seedling',
      description: 'From emergence to transplanting',
      duration: '6-8 weeks',
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.stage, {
      id: 2,
      name: 'Vegetative',
      description: 'Leaf growth before bulbing',
      duration: '4-6 weeks',
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.stage, {
      id: 3,
      name: 'Bulbing',
      description: 'Bulb formation and filling',
      duration: '6-8 weeks',
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.stage, {
      id: 4,
      name: 'Maturity and storage',
      description: 'Tops fall over, curing and storage',
      duration: '2-3 weeks and storage',
      created_at: created,
      updated_at: created,
    }),
  ];
  // Adds the HTML wrapping and the numbering to the source texts. Onion rust, at index 6, gets id
  // 7 and ml_index 6; the gap of one between those two columns is relied on when the device data
  // is built. image_url is a bare file name without its folder.
  const diseases = DISEASES.map((d, i) =>
    ordered(KEYS.disease, {
      id: i + 1,
      name: d.name,
      scientific_name: d.scientific,
      stage: d.stage,
      description: `<p>${d.description}</p>`,
      symptoms: list(d.symptoms),
      causes: `<p>${d.causes}</p>`,
      impact: `<p>${d.impact}</p>`,
      prevention: list(d.prevention),
      treatment: list(d.treatment),
      ml_index: i,
      image_url: `${d.slug}.jpg`,
      image_gallery: gallery('diseases', d.slug),
      created_at: created,
      updated_at: created,
    }),
  );
  // Here description stays plain text, while long_description, impact and control_measures are
  // HTML, so a reader cannot treat the text columns alike.
  const pests = PESTS.map((p, i) =>
    ordered(KEYS.pest, {
      id: i + 1,
      name: p.name,
      scientific_name: p.scientific,
      stage: p.stage,
      description: p.description,
      long_description: `<p>${p.long}</p>`,
      impact: `<p>${p.impact}</p>`,
      control_measures: list(p.control),
      image_url: `${p.slug}.jpg`,
      image_gallery: gallery('pests', p.slug),
      created_at: created,
      updated_at: created,
    }),
  );
  // Disorders point here through crop_id, so ids 1 and 2 have to keep their meaning.
  // best_soil_type must match a name in soils letter for letter.
  const crops = [
    ordered(KEYS.crop, {
      id: 1,
      name: 'Bulb onion',
      manual_id: 'ON-01',
      slug: 'bulb-onion',
      short_description: 'Dry bulb onion for storage and market.',
      long_description:
        '<p>Short-day varieties such as Red Creole and Bombay Red suit most onion areas of Kenya.</p>',
      best_soil_type: 'Sandy loam',
      created_at: created,
      updated_at: created,
    }),
    ordered(KEYS.crop, {
      id: 2,
      name: 'Spring onion',
      manual_id: 'ON-02',
      slug: 'spring-onion',
      short_description: 'Green onion harvested before bulbing.',
      long_description: '<p>Harvested 8-10 weeks after sowing; sold in bunches.</p>',
      best_soil_type: 'Volcanic (Andosol)',
      created_at: created,
      updated_at: created,
    }),
  ];
  // Cause, solution and other are copied unchanged; only solution contains markup. The pictures
  // for these rows are in the 'abnormalities' folder.
  const disorders = DISORDERS.map((d, i) =>
    ordered(KEYS.disorder, {
      id: i + 1,
      name: d.name,
      cause: d.cause,
      solution: d.solution,
      crop_id: d.crop,
      other: d.other,
      image_url: `${d.slug}.jpg`,
      image_gallery: gallery('abnormalities', d.slug),
      created_at: created,
      updated_at: created,
    }),
  );

  // All written by user 2, on diseases 1, 2 and 7. The third note has a null farm_id, so code that
  // shows a note has to cope with one that belongs to no farm.
  const notes = [
    ordered(KEYS.note, {
      id: 1,
      disease_id: 1,
      title: 'Purple blotch after the long rains',
      note: 'Lesions showed up on the older leaves two weeks after the rains. Mancozeb every 7 days stopped the spread; plots on drip had far less damage than the furrow-irrigated ones.',
      user_id: 2,
      farm_id: 1,
      created_at: t(-20),
      updated_at: t(-20),
    }),
    ordered(KEYS.note, {
      id: 2,
      disease_id: 2,
      title: 'Downy mildew on volunteer onions',
      note: 'The first patches came from volunteer onions at the field edge. Clear them before transplanting and protect with mancozeb before cold nights.',
      user_id: 2,
      farm_id: 3,
      created_at: t(-12),
      updated_at: t(-12),
    }),
    ordered(KEYS.note, {
      id: 3,
      disease_id: 7,
      title: 'Rust where potassium was short',
      note: 'Rust was heaviest in beds that missed the potassium top-dress. A soil test and a balanced NPK plan should come first.',
      user_id: 2,
      farm_id: null,
      created_at: t(-5),
      updated_at: t(-5),
    }),
  ];
  // image_path includes the folder, unlike the bare names in the disease rows, and must be a key
  // of FIELD_PHOTOS so that a picture gets made for it. Notes 1 and 3 have two pictures and note 2
  // has one. Each stamp repeats that of its note.
  const noteImages = [
    ordered(KEYS.noteImage, {
      id: 1,
      note_id: 1,
      image_path: 'notes/note-1-a.jpg',
      created_at: t(-20),
      updated_at: t(-20),
    }),
    ordered(KEYS.noteImage, {
      id: 2,
      note_id: 1,
      image_path: 'notes/note-1-b.jpg',
      created_at: t(-20),
      updated_at: t(-20),
    }),
    ordered(KEYS.noteImage, {
      id: 3,
      note_id: 2,
      image_path: 'notes/note-2-a.jpg',
      created_at: t(-12),
      updated_at: t(-12),
    }),
    ordered(KEYS.noteImage, {
      id: 4,
      note_id: 3,
      image_path: 'notes/note-3-a.jpg',
      created_at: t(-5),
      updated_at: t(-5),
    }),
    ordered(KEYS.noteImage, {
      id: 5,
      note_id: 3,
      image_path: 'notes/note-3-b.jpg',
      created_at: t(-5),
      updated_at: t(-5),
    }),
  ];

  // One entry feeds two tables, a device data row and a detection row, which keeps them in step.
  // Here disease is an id counted from 1, at is an offset in days and confidence is a percentage.
  // The owner is the person who took the photo, not necessarily the farmer: entry 3 has owner 2 on
  // a farm of user 3.
  const detectionSeeds = [
    {
      id: 1,
      owner: 1,
      farm: 1,
      disease: 1,
      photo: 'disease_detection/field-photo-1.jpg',
      at: -9,
      confidence: 87,
    },
    {
      id: 2,
      owner: 1,
      farm: 2,
      disease: 7,
      photo: 'disease_detection/field-photo-2.jpg',
      at: -3,
      confidence: 91,
    },
    {
      id: 3,
      owner: 2,
      farm: 3,
      disease: 2,
      photo: 'disease_detection/field-photo-3.jpg',
      at: -6,
      confidence: 78,
    },
  ];
  // Converts the entry to the units of this table: disease 7 becomes disease_index 6, equal to
  // that disease's ml_index, and 91 becomes 0.91. The row is recorded at 08:30 and updated one
  // minute later, when its detection is stamped.
  const deviceData = detectionSeeds.map((s) =>
    ordered(KEYS.deviceData, {
      id: s.id,
      farm_id: s.farm,
      is_camera_input: 1,
      captured_by: s.owner,
      owner_id: s.owner,
      status: 'analysed',
      image_url: s.photo,
      recorded_at: t(s.at, 8, 30),
      analysis_output: { disease_index: s.disease - 1, confidence: s.confidence / 100 },
      created_at: t(s.at, 8, 30),
      updated_at: t(s.at, 8, 31),
    }),
  );
  // The detection reuses the entry's id for itself and for device_data_id. It holds no photo path,
  // so the picture is reached through the device data row.
  const detections = detectionSeeds.map((s) => {
    // Works because disease ids are index plus one, so id 7 is found at index 6. An id beyond the
    // list would give undefined here, and analysisText() would then throw when reading the name.
    const disease = diseases[s.disease - 1]!;
    // The name and the analysis text are copies made at this moment; a later change to the disease
    // row does not reach them.
    return ordered(KEYS.detection, {
      related_disease_id: s.disease,
      description: analysisText(disease, s.confidence),
      farm_id: s.farm,
      device_data_id: s.id,
      disease_name: String(disease.name),
      updated_at: t(s.at, 8, 31),
      created_at: t(s.at, 8, 31),
      id: s.id,
    });
  });

  // One ticket for each status: responded, pending and closed. The pending one has neither a
  // response nor a support agent, and the other two have both. farmer_id is simply a user id, as
  // ticket 3 comes from user 2, who is not a farmer by role.
  const tickets = [
    ordered(KEYS.ticket, {
      id: 1,
      farmer_id: 1,
      subject: 'Brown streaks on my onion leaves',
      message: 'Since last week the leaves on the lake side of the plot have brown streaks. Is it a disease?',
      response: 'It looks like Stemphylium leaf blight following thrips damage. See the reply below.',
      status: 'responded',
      support_agent_id: 90,
      created_at: t(-8, 10),
      updated_at: t(-7, 15),
    }),
    ordered(KEYS.ticket, {
      id: 2,
      farmer_id: 1,
      subject: 'Which spray for thrips?',
      message: 'Thrips numbers are high on Lake View Farm. Which product can I use close to harvest?',
      status: 'pending',
      created_at: t(-1, 16),
      updated_at: t(-1, 16),
    }),
    ordered(KEYS.ticket, {
      id: 3,
      farmer_id: 2,
      subject: 'Checklist photos not uploading',
      message: 'Photos for the Isinya visit took a long time to upload yesterday.',
      response: 'Fixed on our side; please try again.',
      status: 'closed',
      support_agent_id: 90,
      created_at: t(-15, 9),
      updated_at: t(-14, 11),
    }),
  ];
  // message_id is the id of a ticket. Ticket 3 has no attachment, which covers the empty case. The
  // paths include their folder and must be keys of FIELD_PHOTOS.
  const ticketAttachments = [
    ordered(KEYS.ticketAttachment, {
      id: 1,
      message_id: 1,
      file_path: 'support/ticket-1-a.jpg',
      created_at: t(-8, 10),
      updated_at: t(-8, 10),
    }),
    ordered(KEYS.ticketAttachment, {
      id: 2,
      message_id: 2,
      file_path: 'support/ticket-2-a.jpg',
      created_at: t(-1, 16),
      updated_at: t(-1, 16),
    }),
  ];
  // operator_id tells who wrote a reply: 90 means support, null means the user. user_id does not
  // tell, because it holds the ticket's owner on all three rows, even on the two that support
  // wrote. In ticket 1 the answer comes at 15:00 and the thanks at 17:00 on the same day, so
  // sorting by created_at gives the conversation.
  const replies = [
    ordered(KEYS.reply, {
      id: 1,
      support_message_id: 1,
      user_id: 1,
      operator_id: 90,
      comment:
        'Thanks for the photo. These are Stemphylium lesions starting where thrips fed. Control the thrips first, then spray azoxystrobin.',
      created_at: t(-7, 15),
      updated_at: t(-7, 15),
    }),
    ordered(KEYS.reply, {
      id: 2,
      support_message_id: 1,
      user_id: 1,
      operator_id: null,
      comment: 'Thank you, I will spray this week.',
      created_at: t(-7, 17),
      updated_at: t(-7, 17),
    }),
    ordered(KEYS.reply, {
      id: 3,
      support_message_id: 3,
      user_id: 2,
      operator_id: 90,
      comment: "Uploads are fast again after yesterday's maintenance.",
      created_at: t(-14, 11),
      updated_at: t(-14, 11),
    }),
  ];

  // Defaults come first and values are spread after them, so a task can replace the status
  // 'pending', as task 3 does with 'completed'. owner_id is added outside ordered(), so it is not
  // part of the column list and comes last in the row.
  const task = (id: number, owner: number, values: { [key: string]: Json }) => ({
    ...ordered(KEYS.task, { id, status: 'pending', created_at: t(-2), updated_at: t(-2), ...values }),
    owner_id: owner,
  });
  // Covers both date forms and different positions in time: task 3 is finished and lies four days
  // back, task 2 falls on the current UTC day from 07:30 to 09:00, and the others start later. The
  // flag given to taskDate() is the same for start and due date within a task, so the two can be
  // compared as text.
  const tasks = [
    task(1, 1, {
      subject: 'Top-dress with CAN',
      task_description: 'Second split of nitrogen on the Kasarani plot.',
      start_date: taskDate(day(now, 1), false),
      due_date: taskDate(day(now, 2), false),
      priority: 'medium',
    }),
    task(2, 1, {
      subject: 'Scout for thrips',
      task_description: 'Count thrips on 20 plants per bed.',
      start_date: taskDate(day(now, 0, 7, 30), true),
      due_date: taskDate(day(now, 0, 9, 0), true),
      priority: 'high',
    }),
    task(3, 1, {
      subject: 'Clean the drip filters',
      task_description: null,
      start_date: taskDate(day(now, -4), false),
      due_date: taskDate(day(now, -4), false),
      priority: 'low',
      status: 'completed',
    }),
    task(4, 2, {
      subject: 'Visit Isinya Drip Block',
      task_description: 'Follow-up visit: soil health and irrigation sections.',
      start_date: taskDate(day(now, 2, 10, 0), true),
      due_date: taskDate(day(now, 2, 13, 0), true),
      priority: 'high',
    }),
    task(5, 2, {
      subject: 'Write up purple blotch trial',
      task_description: 'Compare drip and furrow plots.',
      start_date: taskDate(day(now, 5), false),
      due_date: taskDate(day(now, 9), false),
      priority: 'medium',
    }),
  ];

  // One submitted and one draft visit, both by user 2. taskDate() stops at the minutes, so ':00'
  // is appended to give recorded_at its seconds, for example 09:30:00. Money amounts are text, and
  // the draft has no negotiated value yet.
  const checklists = [
    ordered(KEYS.checklist, {
      id: 1,
      farm_id: 1,
      user_id: 2,
      identifier: 'QV-CHK-0001',
      status: 'submitted',
      comments: 'Good crop; purple blotch under control.',
      deal_value: '45000',
      deal_status: 'negotiation',
      negotiated_value: '40000',
      recorded_at: taskDate(day(now, -10, 9, 30), true) + ':00',
      created_at: t(-10, 9, 30),
      updated_at: t(-9, 14),
    }),
    ordered(KEYS.checklist, {
      id: 2,
      farm_id: 3,
      user_id: 2,
      identifier: 'QV-CHK-0002',
      status: 'draft',
      deal_value: '120000',
      deal_status: 'open',
      recorded_at: taskDate(day(now, -3, 11, 0), true) + ':00',
      created_at: t(-3, 11),
      updated_at: t(-3, 12),
    }),
  ];
  // Rows by section segment, filled in two steps: empty lists first, then the sample rows.
  const sections: Record<string, JsonObject[]> = {};
  // Gives every known segment a list, so a section without sample rows is an empty table and not
  // undefined. The pushes below depend on this having run.
  for (const kind of SECTIONS) sections[kind.segment] = [];
  // Adds one row to the table of a segment. The segment must be one from SECTIONS, because any
  // other has no list to push to and the call throws.
  const section = (segment: string, values: { [key: string]: Json }) => {
    // The definition is needed for its column list, which differs from one section to another.
    const kind = SECTIONS.find((k) => k.segment === segment)!;
    // None of the calls below passes its own stamps, so all section rows share these. Values are
    // spread last and could override them.
    sections[segment]!.push(
      ordered(sectionKeys(kind), { created_at: t(-10, 10), updated_at: t(-10, 10), ...values }),
    );
  };
  // Name, location, size and contact are copied as text from farm 1 and its farmer, not linked by
  // id. An edit to the farm above has to be repeated here.
  section('bio-data', {
    id: 1,
    checklist_id: 1,
    farm_name: 'Kasarani Onion Plot',
    location: 'Kasarani, Naivasha',
    size_of_land: '2.5 acres',
    contact_person_name: 'Amina Wanjiru',
    contact_person_phone: '0712345678',
    contact_person_email: FARMER_EMAIL,
  });
  // Ids count separately in each section table, so this 1 does not clash with the 1 in bio-data.
  // The row is tied to its visit by checklist_id.
  section('farm-history', {
    id: 1,
    checklist_id: 1,
    farm_existence_duration: '6 years',
    previous_crops: 'Tomatoes, kale',
    last_season_crop: 'Tomatoes',
    current_crop: 'Red Creole onion',
    crop_stage_months: '2',
  });
  // Answers are words and not booleans, which leaves room for one like 'Partly'.
  section('soil-health', {
    id: 1,
    checklist_id: 1,
    soil_test_done: 'Yes',
    fertilizer_recommendation_followed: 'Partly',
    fertilizers_used: 'DAP at planting, CAN top-dress',
    fertilizer_application_dates: '2026-09-02, 2026-10-01',
    application_method: 'Band placement',
    organic_matter_applied: 'Yes',
  });
  // The second visit has this section and no other, which fits its draft status. It gives a second
  // contact but no email, so the two bio-data rows fill different columns.
  section('bio-data', {
    id: 2,
    checklist_id: 2,
    farm_name: 'Isinya Drip Block',
    location: 'Isinya, Kajiado',
    size_of_land: '4 acres',
    contact_person_name: 'Peter Kamau',
    contact_person_phone: '0733444555',
    secondary_contact_name: 'Ann Kamau',
    secondary_contact_phone: '0733444556',
  });
  // image_url is a bare file name here, while the pictures are made under checklists_attachments/,
  // so whoever serves the rows has to add that folder. Each row has a different type. The first
  // two belong to the submitted visit, the third to the draft.
  const checklistAttachments = [
    ordered(KEYS.checklistAttachment, {
      id: 1,
      checklist_id: 1,
      type: 'farm_photos',
      description: 'Beds at 8 weeks',
      image_url: 'visit-1-bed.jpg',
      created_at: t(-10, 11),
      updated_at: t(-10, 11),
    }),
    ordered(KEYS.checklistAttachment, {
      id: 2,
      checklist_id: 1,
      type: 'feeding_and_spraying_regime',
      description: 'Drip lines and spray schedule',
      image_url: 'visit-1-drip.jpg',
      created_at: t(-10, 11),
      updated_at: t(-10, 11),
    }),
    ordered(KEYS.checklistAttachment, {
      id: 3,
      checklist_id: 2,
      type: 'farm_record',
      description: 'Harvest record book',
      image_url: 'visit-2-record.jpg',
      created_at: t(-3, 12),
      updated_at: t(-3, 12),
    }),
  ];

  // The shorthand names must equal the properties of Tables, so renaming a local variable above
  // also means changing its entry here.
  return {
    users,
    operators,
    countries,
    counties,
    subCounties,
    soils,
    farms,
    stages,
    diseases,
    pests,
    crops,
    disorders,
    notes,
    noteImages,
    deviceData,
    detections,
    tickets,
    ticketAttachments,
    replies,
    tasks,
    checklists,
    checklistAttachments,
    sections,
  };
}
