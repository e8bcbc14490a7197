// The web build's bundle of one language: its texts and its date data, fetched together (and
// asked for early by the page head), so the date data does not wait for the app's script. Faroese
// dates are written the Danish way.
export { da as dateLocale } from 'date-fns/locale/da';
export { default as dictionary } from '../../../assets/locale/fo.json';
