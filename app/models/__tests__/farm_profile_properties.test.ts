// The readers of farms, their places and owners, and the refused-request body, over
// generated replies (see reply_properties.ts): each gives a whole record or list, or a
// DecodingError.
import { describeReaderProperties, FARM_PROFILE_ROWS } from './reply_properties';

describeReaderProperties(FARM_PROFILE_ROWS);
