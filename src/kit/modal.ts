// Vant's dialog, loaded with the first modal rather than at start-up.
export { showDialog } from 'vant'
