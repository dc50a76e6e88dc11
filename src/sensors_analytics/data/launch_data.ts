import { BaseData } from './base_data.ts';

/** The launch picture's events: the common properties alone. */
export class LaunchData extends BaseData {}
