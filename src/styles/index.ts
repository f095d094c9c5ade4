// Vant's base styles (its variables and helpers) load first, once, before any component's styles
// and before ours, which set its variables.
import 'vant/es/style/base.css'
import './base.css'
