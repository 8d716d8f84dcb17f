// Vant's picture viewer, loaded with the first preview rather than at start-up.
export { showImagePreview } from 'vant'
