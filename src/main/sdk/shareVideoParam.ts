/** What the recording manager's own video share sends along with the recording. */
export class shareVideoParam {
  title = '';
  desc = '';
  videoTag = '';
  hashtag_list: string[] = [];
}
