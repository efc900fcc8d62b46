import { Placeholder } from '../../app/Placeholder';

export const CandidateListing = Placeholder;
export const AllCandidateListing = Placeholder;
