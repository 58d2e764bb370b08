/** The home tab's chunk hands its parts to the tab as it runs (see ../homeParts.ts). */
import SearchBox from '@/components/SearchBox/SearchBox.vue'
import HomeBody from './HomeBody.vue'
import { provideHomeParts } from '../homeParts'

provideHomeParts({ HomeBody, SearchBox })
