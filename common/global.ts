// The back end's identifiers, sent back as field values. The back end assigns them; client and server
// read this one table, so they always agree.

/** The 43 identifiers: 36-character GUID texts. */
export const Global = Object.freeze({
  // The app's platform identifier, sent as `pid`.
  platform: '42094161-f01c-4f1f-82bc-5cb1fbc78cc8',
  // Article categories of the one-card: offers, card-issuing outlets, top-up outlets, real-name verification, enterprise card issuing.
  yktyhxx: '46029dcc-18f4-4771-a89f-f5833d223fa5',
  yktkkwd: 'f8d45d86-467f-4a18-b6a4-3aab546a7a16',
  yktczwd: '2991f7ce-d33b-4bf1-a0e6-926f82fcadf7',
  yktsmyz: '2daf85f8-4307-4823-a917-1128cbbb9f8d',
  yktqykk: 'e60a99a5-03c2-4ff1-9f76-b5313598fdbf',
  // Article categories of the fashion channel and of the district's releases; two more with no local use.
  sscw: '47657abf-102a-4953-a53d-c490ba9050b6',
  lyfb: 'd84bd913-8d84-419b-9034-3677a9589693',
  gzrczc: 'C5123D9C-8839-4A5E-A3A1-4D352AF76361',
  gzzczx: 'd5e17196-af57-496b-bdc2-8d3c38cfde81',
  // Attachment types: one-inch ID photos, visa application files, career files.
  sourceid: '774873a2-18f8-4efc-8fe9-ba3a124b8b36',
  Attachment_Type_Visa: 'DFD5695B-FF7F-4A34-929B-8562AC1F815D',
  sourceid_career: '525561BF-9D14-4B92-8717-F803FE5CEA6E',
  // Banner positions.
  home_banner: 'd8826bd2-ea7d-40e1-ac99-b839e0593d8e',
  talent_banner: '26ad7579-01a3-4dcb-8a2a-6868a03f8df6',
  strategy_banner: '0d9f9f51-c448-44a5-af9f-c0726272d719',
  credit_office_banner: '85635820-e81d-4279-ac78-6ddba14e2c29',
  lovearticles_banner: '60204765-6238-42a7-96f0-5197343aab56',
  eat_banner: '73b82368-ba19-4632-b871-7a920094cf70',
  play_banner: '2d86fdea-52d3-4b5f-a2a8-aaff443b9462',
  love_banner: '483cae35-0212-46d0-b0f2-972e48c822fd',
  shoppinggoods_banner: 'e82a605f-ac04-44bf-815f-267b5845b4a8',
  // Activity categories: training, park activities, youth meet-ups, public welfare, political activities.
  activity_type_train: 'a750b893-6317-4446-9de0-2d460471657b',
  activity_type_park: 'e953243d-c0eb-4d75-82dc-408f9af20c8c',
  activity_type_youngfriends: '4bb4472b-8a38-4492-8f3b-d2b0003ddfa5',
  activity_type_publicwelfare: 'bd65b41b-9b7c-4c8e-a281-c2172c62fb34',
  activity_type_political: '8b0bf3df-f441-47dc-97c8-1c59e9605ef8',
  // Application types of the talent services.
  residence: 'd13311a9-15a3-4167-a301-23ae56cf7720',
  foreigner: 'd2d40362-6095-4181-addd-32fb385b537d',
  Americavisa: 'a445be60-fd14-4788-be5e-177c8bdbf6f5',
  Australiavisa: '7cc6c019-98a9-41d9-9f5b-dc041dbf4643',
  Canadavisa: '8d28ef38-5317-46fb-b372-0e171c7078f3',
  Englandvisa: '95dfe10d-596a-4dd1-b68c-ba39c2c2f85a',
  Japanvisa: '06360577-dac1-49c4-b9b4-417a0392878a',
  Koreavisa: 'fb119608-4e92-44f9-9745-e111b11568a9',
  Rvisa: 'aebb728c-306c-427f-be17-fd3baf51f07a',
  Foreignexperts: '85EEF6D2-FA39-4C10-84C5-6538D58D64C5',
  Workresidence: 'E9C808EB-05A8-4020-8705-1AF5A230E0FB',
  Bresidence: 'D8B4448B-F177-4D54-801C-DDAB5CC2F051',
  Fasttrackentry: '01a2586c-99d1-4459-8b04-8996d0cfd1a9',
  exitfasttrack: '925470a3-5101-41c9-80c8-23aad0fd8dda',
  Foreverlive: '337d9012-9a74-408c-909b-29018eb28a17',
  // The points type.
  integral_type: '68A83B9F-A56C-4587-A3D9-DD96473AF3DC',
} as const);
