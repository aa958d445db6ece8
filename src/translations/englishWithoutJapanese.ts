// The English texts of the keys the Japanese table has no text for. A module of its own, so a Japanese reader
// downloads these and not the whole English table.

export function englishWithoutJapanese(): string[] {
  // biome-ignore format: one key and its text per line
  return [
    'select_photo_to_edit_thumbnail', 'Edit Profile Photo',
    'select_photo_to_edit_thumbnail_button', 'Save',
    'profile_complete', 'Complete your profile',
    'profile_complete_1_main', 'Profile Photo',
    'profile_complete_1_sub', 'Add your profile photo.',
    'profile_complete_2_main', 'About Me',
    'profile_complete_2_sub', 'Write a brief self-introduction.',
    'profile_complete_3_main', 'Social Id',
    'profile_complete_3_sub', 'Try adding social accounts.',
    'profile_complete_add', 'Add',
    'edit_profile_title', 'Edit Profile',
    'edit_profile_edit_photo', 'Change Photo',
    'edit_profile_nickname', 'Username',
    'edit_profile_description', 'Self Introduction',
    'edit_profile_description_hint', 'Introduce yourself',
    'edit_profile_social_id', 'Social Id',
    'edit_profile_social_0', 'Instagram',
    'edit_profile_social_1', 'TikTok',
    'edit_profile_social_2', 'Snapchat',
    'edit_profile_submit', 'Save',
    'follows_followers', '@count Follower',
    'follows_followings', '@count Following',
  ]
}
