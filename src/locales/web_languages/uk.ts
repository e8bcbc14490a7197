// The web build's bundle of one language: its texts and its date data, fetched together (and
// asked for early by the page head), so the date data does not wait for the app's script.
export { uk as dateLocale } from 'date-fns/locale/uk';
export { default as dictionary } from '../../../assets/locale/uk.json';
