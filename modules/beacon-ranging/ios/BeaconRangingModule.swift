import CoreLocation
import ExpoModulesCore

/// Ranges the iBeacons of one proximity UUID; iOS reports iBeacons through Core Location only.
/// Each ranging cycle (about a second) sends "onRanging" with the beacons heard.
public class BeaconRangingModule: Module {
  private var ranger: BeaconRanger?

  public func definition() -> ModuleDefinition {
    Name("BeaconRanging")

    Events("onRanging", "onRangingError")

    AsyncFunction("startRanging") { (uuid: String) in
      guard CLLocationManager.isRangingAvailable() else {
        throw RangingUnavailableException()
      }
      guard let proximityUUID = UUID(uuidString: uuid) else {
        throw InvalidBeaconUUIDException(uuid)
      }
      let ranger = self.ranger ?? BeaconRanger(module: self)
      self.ranger = ranger
      ranger.start(uuid: proximityUUID)
    }.runOnQueue(.main)

    AsyncFunction("stopRanging") {
      self.ranger?.stop()
    }.runOnQueue(.main)
  }
}

/// Owns the location manager, which must live on the main thread while it ranges.
final class BeaconRanger: NSObject, CLLocationManagerDelegate {
  private let manager = CLLocationManager()
  private weak var module: BeaconRangingModule?
  private var constraint: CLBeaconIdentityConstraint?

  init(module: BeaconRangingModule) {
    self.module = module
    super.init()
    manager.delegate = self
  }

  func start(uuid: UUID) {
    stop()
    let constraint = CLBeaconIdentityConstraint(uuid: uuid)
    self.constraint = constraint
    manager.startRangingBeacons(satisfying: constraint)
  }

  func stop() {
    if let constraint {
      manager.stopRangingBeacons(satisfying: constraint)
    }
    constraint = nil
  }

  func locationManager(
    _ manager: CLLocationManager,
    didRange beacons: [CLBeacon],
    satisfying constraint: CLBeaconIdentityConstraint
  ) {
    let report: [[String: Any]] = beacons.map { beacon in
      ["minor": beacon.minor.intValue, "rssi": beacon.rssi, "distance": beacon.accuracy]
    }
    module?.sendEvent("onRanging", ["beacons": report])
  }

  func locationManager(
    _ manager: CLLocationManager,
    didFailRangingFor constraint: CLBeaconIdentityConstraint,
    error: Error
  ) {
    module?.sendEvent("onRangingError", ["message": error.localizedDescription])
  }
}

final class RangingUnavailableException: Exception {
  override var reason: String {
    "beacon ranging is not available on this device"
  }
}

final class InvalidBeaconUUIDException: GenericException<String> {
  override var reason: String {
    "the beacon UUID '\(param)' is not a UUID"
  }
}
