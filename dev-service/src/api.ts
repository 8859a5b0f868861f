// The service's endpoints under /api/v1/.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  imageExtension,
  readForm as readRequestForm,
  readQuery,
  toInt,
  type Form,
  type Upload,
} from './http';
import { int, KEYS, ordered, SECTIONS, sectionKeys, stamp, type Json, type JsonObject } from './records';
import { SAMPLE_PHOTOS } from './pictures';
import { analysisText } from './seed';
import { contentType, samplePhotos, type ServiceState } from './state';

/**
 * Registers the HTTP endpoints for sign-in, profile, farms, diagnosis, checklists, tasks, notes
 * and support tickets. A handler usually takes the signed-in user from the request, reads the
 * form, checks the fields one by one, changes rows in state.tables and answers with an envelope
 * built by ok or refused. Tables, stored files, tokens and codes live in the shared ServiceState;
 * only the count of wrong codes is kept here. Handlers expect request.user to be set before they
 * run, and checks come before writes so that a refused form leaves no half-made rows.
 */
declare module 'fastify' {
  interface FastifyRequest {
    user: JsonObject | null;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * The wrong try that reaches this number voids the code, so the fifth mistake is the last.
 */
const CODE_ATTEMPTS = 5;

const SECTION_NAMES: Record<string, string> = {
  'bio-data': 'Farm bio data',
  'farm-history': 'Farming history',
  'crop-protection': 'Crop protection',
  'soil-health': 'Soil health',
  'irrigation-model': 'Irrigation',
  'observations-model': 'Observations',
  'recommendations-model': 'Recommendations',
};

/**
 * Builds the success envelope. extra is spread last and lands beside data at the top level, so a
 * key in it named success, message or data would replace the standard one.
 */
function ok(message: string, data: Json, extra: JsonObject = {}): JsonObject {
  return { success: true, message, data, ...extra };
}

/**
 * Builds a refusal, which goes out with status 200 unless the handler sets another, so clients
 * must look at success and not only at the status.
 */
function refused(message: string, extra: JsonObject = {}): JsonObject {
  return { success: false, message, data: null, ...extra };
}

/**
 * Gives handlers a user that cannot be null. Throwing turns a route that runs without a user into
 * a server error instead of letting it work on nobody's data.
 */
function userOf(request: FastifyRequest): JsonObject {
  if (!request.user) throw new Error('route needs a signed-in user');
  return request.user;
}

/**
 * Adds the routes to app. The helpers at the top are closures over state, shared by the handlers
 * below; this function has to run before the server starts listening, because Fastify takes no new
 * routes after that.
 */
export function registerApi(app: FastifyInstance, state: ServiceState): void {
  // Wrong codes per account, keyed by the trimmed, lower-case e-mail so that different spellings
  // share one count. An entry goes away on a new code, a successful sign-in or the final wrong
  // try.
  const attempts = new Map<string, number>();
  // Passes the upload quota along on every form, so handlers cannot forget it and do no counting
  // of their own.
  const readForm = (request: FastifyRequest) => readRequestForm(request, state.uploadQuota);
  // Looks the tables up at each use instead of holding on to one object, so handlers work on
  // whatever state.tables refers to at that moment.
  const t = () => state.tables;
  const now = () => stamp(state.now());

  // Keeps an upload in storage under a name of our own making.
  const store = (folder: string, upload: Upload): string | null => {
    // The extension comes from the bytes, not from the client's file name or declared type, and
    // null means that the file is not a supported image.
    const ext = imageExtension(upload.data);
    if (!ext) return null;
    // Twelve random bytes give 24 hexadecimal digits, so uploads with the same client name do not
    // overwrite each other.
    const name = `${randomBytes(12).toString('hex')}${ext}`;
    state.files.set(`${folder}/${name}`, { data: upload.data, type: contentType(name) });
    // Keeps the client's field and file name next to the stored path, which is how test tools can
    // tell uploads apart after the renaming.
    state.uploads.push({
      field: upload.field,
      fileName: upload.fileName,
      path: `${folder}/${name}`,
      bytes: upload.data.length,
    });
    // Returns the name without its folder. Some callers store it as it is and others add the
    // folder, so the readers of each column must follow the same choice.
    return name;
  };
  // Lets a handler judge a whole batch before it stores anything. Callers put the result of store
  // into a path, where a null would become text such as "notes/null", so this check has to come
  // first.
  const nonImage = (form: Form, field: string) =>
    form.files.some((f) => f.field === field && imageExtension(f.data) === null);

  // Gives undefined both for an unknown id and for another user's checklist, so the replies do not
  // reveal which of the two it was.
  const ownChecklist = (user: JsonObject, id: number | null) =>
    id === null ? undefined : t().checklists.find((c) => c.id === id && c.user_id === user.id);

  // Registers a GET route that needs a signed-in user and wraps the rows in the success envelope.
  // Any filtering by owner is up to the callback.
  const list = (path: string, rows: (user: JsonObject) => Json[]) =>
    app.get(`/api/v1/${path}`, async (request) => ok('Data retrieved successfully.', rows(userOf(request))));

  // --- sign-in and registration ---

  app.post('/api/v1/auth/otp-login', async (request) => {
    const form = await readForm(request);
    const email = form.fields.get('email_address');
    if (!email) return refused('The email address field is required.');
    const user = state.userByEmail(email);
    if (!user)
      return refused('We could not find an account with that email address. Please create an account first.');
    const code = state.issueCode(email);
    // A new code starts with a full set of tries.
    attempts.delete(email.trim().toLowerCase());
    return ok(`We have sent a one-time code to ${String(user.email)}.`, null, { otp_code: Number(code) });
  });

  app.post('/api/v1/auth/otp-verification', async (request) => {
    const form = await readForm(request);
    const email = form.fields.get('email_address');
    const code = form.fields.get('otp');
    if (!email) return refused('The email address field is required.');
    if (!code) return refused('The otp field is required.');
    const user = state.userByEmail(email);
    if (!user) return refused('We could not find an account with that email address.');
    // Only the code this service issued counts; the client's echoed "org_otp" is ignored.
    if (state.pendingCode(email) === undefined)
      return refused('This code has expired. Please request a new code.');
    if (!state.checkCode(email, code)) {
      // Must be normalised exactly as in the two deletes, or old counts would stay behind.
      const key = email.trim().toLowerCase();
      const wrong = (attempts.get(key) ?? 0) + 1;
      attempts.set(key, wrong);
      // On the fifth wrong try the code is dropped along with its count, so later requests get the
      // expired reply even with the right code.
      if (wrong >= CODE_ATTEMPTS) {
        state.dropCode(email);
        attempts.delete(key);
        return refused('Too many wrong codes. Please request a new code.');
      }
      return refused('The code you entered is not correct.');
    }
    attempts.delete(email.trim().toLowerCase());
    // Issues the token for the address on the account, not for the spelling that was typed.
    const token = state.issueToken(String(user.email));
    return ok('Signed in successfully.', state.profileJson(user), { token, token_type: 'Bearer' });
  });

  app.post('/api/v1/auth/register', async (request) => {
    const { fields } = await readForm(request);
    const email = fields.get('email');
    const name = fields.get('name');
    const mobile = fields.get('mobile');
    const role = fields.get('role');
    if (!name) return refused('The name field is required.');
    if (!email) return refused('The email field is required.');
    if (!EMAIL.test(email)) return refused('The email must be a valid email address.');
    if (!mobile) return refused('The mobile field is required.');
    if (role !== 'farmer' && role !== 'scout') return refused('The selected role is invalid.');
    if (state.userByEmail(email)) return refused('The email has already been taken.');
    const countryId = toInt(fields.get('country'));
    // The form sends a country id and the account stores its name, so 113 becomes Kenya. A value
    // that matches no country is kept as sent, and an absent one becomes null.
    const country = t().countries.find((c) => c.id === countryId);
    const users = t().users;
    const user = ordered(KEYS.profile, {
      id: state.nextId('users', users),
      name,
      email: email.trim(),
      mobile,
      role,
      country: country ? country.name : (fields.get('country') ?? null),
      status: 'active',
      farm_count: 0,
      asset_count: 0,
      analysis_count: 0,
      created_at: now(),
      updated_at: now(),
    });
    users.push(user);
    return ok('Your account has been created. Sign in with your email address.', state.profileJson(user));
  });

  // --- profile, farms, tickets ---

  app.get('/api/v1/user/profile', async (request) =>
    ok('Profile retrieved successfully.', state.profileJson(userOf(request))),
  );

  app.post('/api/v1/user/update', async (request) => {
    const user = userOf(request);
    const { fields } = await readForm(request);
    const email = fields.get('email');
    const name = fields.get('name');
    if (!name) return refused('The name field is required.');
    if (!email) return refused('The email field is required.');
    if (!EMAIL.test(email)) return refused('The email must be a valid email address.');
    const other = state.userByEmail(email);
    // Finding the user's own account is fine, since the e-mail may be left unchanged; only a match
    // with a different id is a conflict.
    if (other && other.id !== user.id) return refused('The email has already been taken.');
    // Changes the row in place. Mobile, address and city are replaced as a set, so leaving one out
    // of the form clears it.
    Object.assign(user, {
      name,
      email: email.trim(),
      mobile: fields.get('mobile') ?? null,
      address: fields.get('address') ?? null,
      city: fields.get('city') ?? null,
      updated_at: now(),
    });
    return ok('Profile updated successfully.', state.profileJson(user));
  });

  // An agronomist visits every farm; a farmer sees their own.
  list('farms/list', (user) =>
    t()
      .farms.filter((f) => user.role === 'scout' || f.farmer_id === user.id)
      .map((f) => state.farmJson(f)),
  );
  // Newest first. The filter has already made a new array, so reversing it does not disturb the
  // table.
  list('messages/list', (user) =>
    t()
      .tickets.filter((m) => m.farmer_id === user.id)
      .reverse()
      .map((m) => state.ticketJson(m)),
  );

  // --- knowledge base, diagnosis history, notes ---

  list('diseases/list', () => t().diseases.map((d) => state.diseaseJson(d)));
  list('pests/list', () => t().pests.map((p) => state.pestJson(p)));
  list('management-disorders/list', () => t().disorders.map((d) => state.disorderJson(d)));
  // A detection row has no owner of its own; ownership is found through the device data row it
  // points to.
  list('quorvel/list/disease-detection', (user) =>
    t()
      .detections.filter((d) =>
        t().deviceData.some((dd) => dd.id === d.device_data_id && dd.owner_id === user.id),
      )
      .slice()
      .reverse()
      .map((d) => state.detectionJson(d)),
  );
  // Notes are shared by all users. The slice matters here: reverse works in place and would
  // otherwise flip the table itself on every request.
  list('notes/list', () =>
    t()
      .notes.slice()
      .reverse()
      .map((n) => state.noteJson(n)),
  );

  app.post('/api/v1/quorvel/disease-detection', async (request) => {
    const user = userOf(request);
    const form = await readForm(request);
    const photo = form.files.find((f) => f.field === 'image');
    if (!photo) return refused('The image field is required.');
    // The photo is stored before the diagnosis, so one that turns out healthy stays in storage
    // although it gets no rows.
    const name = store('disease_detection', photo);
    if (!name) return refused('The image must be a file of type: jpg, jpeg, png, gif, webp, heic.');
    const disease = diagnose(photo.data);
    // A healthy result is still a success, with an empty list and the flag set to false.
    if (!disease) {
      return ok('No disease was detected in this photo. The crop looks healthy.', [], {
        disease_detected: false,
      });
    }
    const farmId = toInt(form.fields.get('farm_id'));
    const farm = t().farms.find((f) => f.id === farmId);
    // Takes one byte of the photo's hash, so the same photo keeps the same figure from 70 to 97. A
    // byte of 200 gives 200 % 28 = 4 and thus 74.
    const confidence = 70 + (createHash('sha256').update(photo.data).digest()[4]! % 28);
    const deviceId = state.nextId('deviceData', t().deviceData);
    // The device row goes in first, because the detection refers to its id and the history list
    // finds the owner through it.
    t().deviceData.push(
      ordered(KEYS.deviceData, {
        id: deviceId,
        farm_id: farm ? farm.id : null,
        is_camera_input: 0,
        captured_by: user.id,
        owner_id: user.id,
        status: 'analysed',
        image_url: `disease_detection/${name}`,
        recorded_at: now(),
        analysis_output: { disease_index: disease.ml_index ?? null, confidence: confidence / 100 },
        created_at: now(),
        updated_at: now(),
      }),
    );
    const detection = ordered(KEYS.detection, {
      related_disease_id: disease.id,
      description: analysisText(disease, confidence),
      farm_id: farm ? farm.id : null,
      device_data_id: deviceId,
      disease_name: disease.name,
      updated_at: now(),
      created_at: now(),
      id: state.nextId('detections', t().detections),
    });
    t().detections.push(detection);
    return ok(`Disease detected: ${String(disease.name)}`, [state.detectionJson(detection)], {
      disease_detected: true,
    });
  });

  // Same photo, same answer: the packaged samples are known; others go by their hash.
  const diagnose = (photo: Buffer): JsonObject | null => {
    const digest = createHash('sha256').update(photo).digest();
    for (const [path, file] of samplePhotos()) {
      // Samples are matched by their complete content, so a copy that was re-encoded counts as an
      // ordinary photo.
      if (!file.data.equals(photo)) continue;
      const finds = SAMPLE_PHOTOS[`samples/${path}`]?.finds;
      // Null marks a sample known to be healthy. An undefined result means no entry for that
      // sample, and the search goes on to the hash.
      if (finds === null) return null;
      const match = t().diseases.find((d) => d.image_url === `${finds}.jpg`);
      if (match) return match;
    }
    // The first four hash bytes pick a slot, with three slots more than there are diseases. With 8
    // diseases, slots 0 to 7 name one, while 8 to 10 are past the end and mean healthy.
    const slot = digest.readUInt32BE(0) % (t().diseases.length + 3);
    return t().diseases[slot] ?? null;
  };

  // --- checklists ---

  list('checklist/list', (user) =>
    t()
      .checklists.filter((c) => c.user_id === user.id)
      .slice()
      .reverse()
      .map((c) => state.checklistJson(c)),
  );

  app.post('/api/v1/checklist/store', async (request) => {
    const user = userOf(request);
    const { fields } = await readForm(request);
    const dealStatus = fields.get('deal_status') ?? null;
    if (dealStatus !== null && !['open', 'negotiation', 'closed', 'lost'].includes(dealStatus)) {
      return refused('The selected deal status is invalid.');
    }
    const farmId = toInt(fields.get('farm_id'));
    // A checklist may go without a farm, but an id that is given must exist.
    if (farmId !== null && !t().farms.some((f) => f.id === farmId))
      return refused('The selected farm is invalid.');
    const id = state.nextId('checklists', t().checklists);
    const checklist = ordered(KEYS.checklist, {
      id,
      farm_id: farmId,
      user_id: user.id,
      identifier: fields.get('identifier') ?? `QV-CHK-${String(id).padStart(4, '0')}`,
      status: 'draft',
      comments: fields.get('comments') ?? null,
      deal_value: fields.get('deal_value') ?? null,
      deal_status: dealStatus,
      negotiated_value: fields.get('negotiated_value') ?? null,
      recorded_at: fields.get('recorded_at') ?? null,
      created_at: now(),
      updated_at: now(),
    });
    t().checklists.push(checklist);
    // The id is repeated at the top level, where the client reads it to attach sections and
    // photos.
    return ok('Checklist created successfully.', state.checklistJson(checklist), { checklist_id: id });
  });

  // Each kind of section gets the same pair of routes. The constants belong to one pass of the
  // loop, so each handler keeps its own kind, keys and label.
  for (const kind of SECTIONS) {
    const keys = sectionKeys(kind);
    // A function and not a stored array, so that the current tables are used on every request.
    const rows = () => t().sections[kind.segment]!;
    const label = SECTION_NAMES[kind.segment] ?? kind.segment;

    app.post(`/api/v1/checklist/${kind.segment}/store`, async (request) => {
      const user = userOf(request);
      const { fields } = await readForm(request);
      const checklist = ownChecklist(user, toInt(fields.get('checklist_id')));
      if (!checklist) return refused('The selected checklist is invalid.');
      const values: JsonObject = {};
      // Copies only the fields known for this kind, which keeps a client from setting id or
      // checklist_id. Fields left out become null, so storing replaces the full set of answers.
      for (const key of kind.fields) values[key] = fields.get(key) ?? null;
      // One section of each kind per checklist: storing again replaces its answers.
      let section = rows().find((s) => s.checklist_id === checklist.id);
      if (section) {
        Object.assign(section, values, { updated_at: now() });
      } else {
        section = ordered(keys, {
          ...values,
          id: state.nextId(kind.segment, rows()),
          checklist_id: checklist.id,
          created_at: now(),
          updated_at: now(),
        });
        rows().push(section);
      }
      // A change to a section also counts as a change to its checklist.
      checklist.updated_at = now();
      return ok(`${label} saved successfully.`, section);
    });

    app.put<{ Params: { id: string } }>(`/api/v1/checklist/${kind.segment}/update/:id`, async (request) => {
      const user = userOf(request);
      const id = toInt(request.params.id);
      const section = rows().find((s) => s.id === id);
      // The request names only the section, so ownership is checked through the checklist that the
      // section belongs to.
      const checklist = section ? ownChecklist(user, int(section.checklist_id)) : undefined;
      if (!section || !checklist) return refused(`${label} not found.`);
      const query = readQuery(request.url);
      // Unlike storing, an update touches only the keys present in the query; a key without a
      // value sets null. With "?soil_test_done=No&fertilizers_used", one answer changes, one is
      // cleared and the rest stay.
      for (const key of kind.fields) if (query.has(key)) section[key] = query.get(key) ?? null;
      section.updated_at = now();
      checklist.updated_at = now();
      return ok(`${label} updated successfully.`, section);
    });
  }

  app.post('/api/v1/checklist/attachment/store', async (request) => {
    const user = userOf(request);
    const form = await readForm(request);
    const type = form.fields.get('type');
    if (!type || !['feeding_and_spraying_regime', 'farm_record', 'farm_photos', 'other'].includes(type)) {
      return refused('The selected type is invalid.');
    }
    const checklist = ownChecklist(user, toInt(form.fields.get('checklist_id')));
    if (!checklist) return refused('The selected checklist is invalid.');
    const photos = form.files.filter((f) => f.field === 'images[]');
    if (photos.length === 0) return refused('Please attach at least one image.');
    if (nonImage(form, 'images[]'))
      return refused('Each attachment must be an image (jpg, png, gif, webp, heic).');
    // Each row is pushed before the next id is requested, so nextId sees the rows already added
    // from this same request.
    const added = photos.map((photo) => {
      const row = ordered(KEYS.checklistAttachment, {
        id: state.nextId('checklistAttachments', t().checklistAttachments),
        checklist_id: checklist.id,
        type,
        description: form.fields.get('description') ?? null,
        image_url: store('checklists_attachments', photo),
        created_at: now(),
        updated_at: now(),
      });
      t().checklistAttachments.push(row);
      return row;
    });
    checklist.updated_at = now();
    return ok(
      added.length === 1
        ? 'Attachment saved successfully.'
        : `${added.length} attachments saved successfully.`,
      added,
    );
  });

  app.delete<{ Params: { id: string } }>('/api/v1/checklist/attachment/delete/:id', async (request) => {
    const user = userOf(request);
    const id = toInt(request.params.id);
    const rows = t().checklistAttachments;
    // Ownership is part of the search, so an attachment on another user's checklist is reported as
    // not found.
    const index = rows.findIndex((a) => a.id === id && ownChecklist(user, int(a.checklist_id)));
    if (index < 0) return refused('Attachment not found.');
    const [row] = rows.splice(index, 1);
    // The file goes together with its row, or it would remain in storage with nothing pointing to
    // it.
    if (row && typeof row.image_url === 'string')
      state.files.delete(`checklists_attachments/${row.image_url}`);
    return ok('Attachment deleted successfully.', null);
  });

  // --- tasks, notes, tickets ---

  list('tasks/list', (user) =>
    t()
      .tasks.filter((x) => x.owner_id === user.id)
      .map((x) => state.taskJson(x)),
  );

  app.post('/api/v1/tasks/store', async (request) => {
    const user = userOf(request);
    const { fields } = await readForm(request);
    const subject = fields.get('subject');
    const start = fields.get('start_date');
    const due = fields.get('due_date');
    const priority = fields.get('priority') ?? null;
    if (!subject) return refused('The subject field is required.');
    if (!start) return refused('The start date field is required.');
    if (!due) return refused('The due date field is required.');
    if (
      !/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?/.test(start) ||
      !/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?/.test(due)
    ) {
      return refused('The start date and due date must be valid dates.');
    }
    // Compares text, which works because the year comes first and the parts have fixed widths.
    // Sixteen characters reach to the minute, so seconds are ignored: a due time of 10:30:00 is
    // fine for a start at 10:30:45.
    if (due.slice(0, 16) < start.slice(0, 16))
      return refused('The due date must be a date after or equal to the start date.');
    if (priority !== null && !['low', 'medium', 'high'].includes(priority))
      return refused('The selected priority is invalid.');
    const task = {
      ...ordered(KEYS.task, {
        id: state.nextId('tasks', t().tasks),
        subject,
        task_description: fields.get('task_description') ?? null,
        start_date: start,
        due_date: due,
        priority,
        status: fields.get('status') ?? 'pending',
        related_to: fields.get('related_to') ?? null,
        created_at: now(),
        updated_at: now(),
      }),
      owner_id: user.id ?? null,
    };
    t().tasks.push(task);
    return ok('Task created successfully.', state.taskJson(task));
  });

  app.post('/api/v1/notes/store', async (request, reply: FastifyReply) => {
    const user = userOf(request);
    const form = await readForm(request);
    if (user.role !== 'scout') {
      // This refusal carries a real 403, in contrast to the field checks, which answer 200 with
      // success false.
      return reply.code(403).send(refused('Only agronomists can add expert notes.'));
    }
    const title = form.fields.get('title');
    const body = form.fields.get('note');
    const diseaseId = toInt(form.fields.get('disease_id'));
    if (!title) return refused('The title field is required.');
    if (!body) return refused('The note field is required.');
    if (!t().diseases.some((d) => d.id === diseaseId)) return refused('The selected disease is invalid.');
    const farmId = toInt(form.fields.get('farm_id'));
    // An id of 0 counts as no farm, just like an absent one. Any other id must exist.
    const farm = farmId ? t().farms.find((f) => f.id === farmId) : undefined;
    if (farmId && !farm) return refused('The selected farm is invalid.');
    if (nonImage(form, 'images[]'))
      return refused('Each photo must be an image (jpg, png, gif, webp, heic).');
    const note = ordered(KEYS.note, {
      id: state.nextId('notes', t().notes),
      disease_id: diseaseId,
      title,
      note: body,
      user_id: user.id,
      farm_id: farm ? farm.id : null,
      created_at: now(),
      updated_at: now(),
    });
    t().notes.push(note);
    // The images have rows of their own that point to the note, so the note and its id must exist
    // first.
    for (const photo of form.files.filter((f) => f.field === 'images[]')) {
      t().noteImages.push(
        ordered(KEYS.noteImage, {
          id: state.nextId('noteImages', t().noteImages),
          note_id: note.id,
          image_path: `notes/${store('notes', photo)}`,
          created_at: now(),
          updated_at: now(),
        }),
      );
    }
    return ok('Note saved successfully.', state.noteJson(note));
  });

  app.post('/api/v1/messages/submit-message', async (request) => {
    const user = userOf(request);
    const form = await readForm(request);
    const subject = form.fields.get('subject');
    const message = form.fields.get('message');
    if (!subject) return refused('The subject field is required.');
    if (!message) return refused('The message field is required.');
    if (nonImage(form, 'attachments[]'))
      return refused('Each attachment must be an image (jpg, png, gif, webp, heic).');
    const ticket = ordered(KEYS.ticket, {
      id: state.nextId('tickets', t().tickets),
      farmer_id: user.id,
      subject,
      message,
      status: 'pending',
      created_at: now(),
      updated_at: now(),
    });
    t().tickets.push(ticket);
    // Non-images were refused above, so store returns a name for each photo here. The rows go in
    // one at a time, which lets nextId take the previous one into account.
    for (const photo of form.files.filter((f) => f.field === 'attachments[]')) {
      t().ticketAttachments.push(
        ordered(KEYS.ticketAttachment, {
          id: state.nextId('ticketAttachments', t().ticketAttachments),
          message_id: ticket.id,
          file_path: `support/${store('support', photo)}`,
          created_at: now(),
          updated_at: now(),
        }),
      );
    }
    // The reply is built last, after the attachment rows are in their table, so it can include
    // them.
    return ok('Your message has been sent. Our team will reply soon.', state.ticketJson(ticket));
  });

  app.post('/api/v1/messages/submit-message-comment', async (request) => {
    const user = userOf(request);
    const { fields } = await readForm(request);
    const id = toInt(fields.get('support_message_id'));
    // Searches by id and owner together, so another farmer's ticket gets the same refusal as one
    // that does not exist.
    const ticket = t().tickets.find((m) => m.id === id && m.farmer_id === user.id);
    const comment = fields.get('comment');
    if (!ticket) return refused('The selected support message is invalid.');
    if (!comment) return refused('The comment field is required.');
    t().replies.push(
      ordered(KEYS.reply, {
        id: state.nextId('replies', t().replies),
        support_message_id: ticket.id,
        user_id: user.id,
        operator_id: null,
        comment,
        created_at: now(),
        updated_at: now(),
      }),
    );
    // Whatever the status was before, a comment moves the ticket to customer_reply.
    Object.assign(ticket, { status: 'customer_reply', updated_at: now() });
    return ok('Comment added successfully.', state.ticketJson(ticket));
  });
}
