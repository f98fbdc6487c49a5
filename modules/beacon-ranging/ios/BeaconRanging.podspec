Pod::Spec.new do |s|
  s.name           = 'BeaconRanging'
  s.version        = '1.0.0'
  s.summary        = 'Ranges the iBeacons of one proximity UUID through Core Location'
  s.description    = 'The beacon ranging of the Cicerone audio guide on iOS'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Cicerone'
  s.homepage       = 'https://github.com/cicerone-guide'
  s.platforms      = { ios: '15.1' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true
  s.frameworks     = 'CoreLocation'
  s.dependency 'ExpoModulesCore'
  s.source_files   = '**/*.swift'
end
