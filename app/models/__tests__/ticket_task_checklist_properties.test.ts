// The readers of support tickets, tasks, and checklists with their sections, over
// generated replies (see reply_properties.ts): each gives a whole record or list, or a
// DecodingError.
import { describeReaderProperties, TICKET_TASK_CHECKLIST_ROWS } from './reply_properties';

describeReaderProperties(TICKET_TASK_CHECKLIST_ROWS);
