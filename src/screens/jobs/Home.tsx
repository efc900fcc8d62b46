import { Placeholder } from '../../app/Placeholder';

export const Home = Placeholder;
