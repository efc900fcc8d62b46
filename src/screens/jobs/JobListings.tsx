import { Placeholder } from '../../app/Placeholder';

export const JobListing = Placeholder;
export const AllJobListing = Placeholder;
