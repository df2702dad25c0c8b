export * from './number_answers';
export * from './number_catalogue';
export * from './number_offer';
export * from './pagination';
export * from './sms';
export { splitNumber } from './split_number';
export * from './user_number';
