// The floor page built with the app's own chunks behind it. Vue and Vant are one module each, so the
// entry that imports them carries every part of them that any chunk uses; this build shows what that
// costs an entry before any code of the app is in it. The import below never runs: it only brings
// the app's chunks into the build.
import '../floor/main'

if (location.hash === '#app') void import('../../src/main')
