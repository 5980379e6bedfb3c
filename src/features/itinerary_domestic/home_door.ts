// The home tab's door into this feature: the schedule holder its refresh fetches the next trip's
// schedule with. The home tab comes with the app shell, and this door keeps the shell from running
// the rest of the index (the hotels', the help texts' and the other holders' modules) at start-up.
export { TourScheduleController } from './tour_schedule_controller';
