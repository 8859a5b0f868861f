// The readers of the knowledge base, diagnoses (with their date-times) and notes, over
// generated replies (see reply_properties.ts): each gives a whole record or list, or a
// DecodingError.
import { describeReaderProperties, KNOWLEDGE_ROWS } from './reply_properties';

describeReaderProperties(KNOWLEDGE_ROWS);
